import { BrivaneAction, BrivaneIcon, BrivaneIcons, BrivaneTokens, TextScaler, TextStyle } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { ButtonEvent } from '../../shell/analytics/analytics_event';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { launchExternalUrlString } from '../../shell/links/external_url_launcher';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { ContactFieldType, type ContactField } from './contact_field';
import { deviceRegion, formatPhoneNumber } from './format_phone_number';

const labelStyle = new TextStyle({ fontFamily: 'vived', fontSize: 12, fontWeight: 400, height: 1.33 });
const valueStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, height: 1.5 });

/** The most of one value a row shows; a file may hold values of megabytes. */
export const longestShownValue = 10_000;

function capped(text: string): string {
  return text.length > longestShownValue ? `${text.slice(0, longestShownValue)}…` : text;
}

/** The text a row shows: a phone number formatted for the device's region, anything else as it is. */
export function displayValueOf(field: ContactField): string {
  return field.type === ContactFieldType.phone ? formatPhoneNumber(field.displayValue, deviceRegion()) : field.displayValue;
}

const scheme = /^[a-z][a-z0-9+.-]*:/i;

function parses(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** A web field's address: as written when it has a scheme, else on https; none when it does not parse. */
export function normalizeWebUri(text: string): string | undefined {
  const trimmed = text.trim();
  if (scheme.test(trimmed)) return parses(trimmed) ? trimmed : undefined;
  const web = `https://${trimmed}`;
  return trimmed !== '' && parses(web) ? web : undefined;
}

function mailtoPath(address: string): string | undefined {
  try {
    return encodeURI(address).replace(/\?/g, '%3F').replace(/#/g, '%23');
  } catch {
    // A lone surrogate has no address form.
    return undefined;
  }
}

/** What a tap on the row opens, from the field's own value. */
export function launchUriOf(field: ContactField): string | undefined {
  switch (field.type) {
    case ContactFieldType.phone:
      return `tel:${field.displayValue.replace(/[^\d+]/g, '')}`;
    case ContactFieldType.email: {
      const path = mailtoPath(field.displayValue);
      return path === undefined ? undefined : `mailto:${path}`;
    }
    case ContactFieldType.url:
      return normalizeWebUri(field.displayValue);
    default:
      return undefined;
  }
}

const icons: Partial<Record<ContactFieldType, BrivaneIcons>> = {
  [ContactFieldType.phone]: BrivaneIcons.call,
  [ContactFieldType.email]: BrivaneIcons.mail,
  [ContactFieldType.url]: BrivaneIcons.arrowOutward,
};

function launch(field: ContactField, uri: string): void {
  if (field.type === ContactFieldType.phone) AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.contactsPreview, AnalyticsButton.contactCall));
  else if (field.type === ContactFieldType.email) AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.contactsPreview, AnalyticsButton.contactEmail));
  // An address nothing may open, or an opener that fails, leaves the row as it is.
  launchExternalUrlString(uri).catch(() => {});
}

/** One field of a contact card: its label and value, and for a number, address or link what opens it. */
export function DetailRow(props: { readonly field: ContactField; readonly divider: boolean }): ReactNode {
  const { field } = props;
  const { vkt } = useLocalizedCatalogues();
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  const uri = launchUriOf(field);
  const icon = icons[field.type];
  const content = (
    <div className="contact-detail-row-content" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 8px 12px 16px', minHeight: 40 }}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span className="contact-detail-label" style={{ ...labelStyle.toCss(scaler), color: tokens.colorContentSecondary.toCss() }}>
          {field.getLabel(vkt)}
        </span>
        <span className="contact-detail-value" style={{ ...valueStyle.toCss(scaler), color: tokens.colorContentDefault.toCss(), overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {capped(displayValueOf(field))}
        </span>
      </div>
      {icon === undefined ? null : (
        <span style={{ width: 40, height: 40, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrivaneIcon icon={icon} size={20} color={tokens.colorContentDefault} />
        </span>
      )}
    </div>
  );
  return (
    <div className="contact-detail-row" data-type={field.type} style={{ borderBottom: props.divider ? `1px solid ${tokens.colorBorderDefault.toCss()}` : undefined }}>
      {uri === undefined ? content : <BrivaneAction onTap={() => launch(field, uri)}>{content}</BrivaneAction>}
    </div>
  );
}
