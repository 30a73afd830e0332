import { BrivaneTokens, TextScaler, TextStyle } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { ContactAvatar } from './contact_avatar';
import type { ContactDetail } from './contact_detail';
import { DetailRow } from './detail_row';

const titleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 18, fontWeight: 600, height: 1.33 });

/** The card's head: the round picture and the name, on at most two lines. */
function CondensedContactHeader(props: { readonly detail: ContactDetail }): ReactNode {
  const tokens = BrivaneTokens.of();
  return (
    <div className="contact-card-header" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16 }}>
      <ContactAvatar initials={props.detail.initials} photo={props.detail.photo} size={56} />
      <h2
        className="contact-card-name"
        style={{
          ...titleStyle.toCss(TextScaler.of()),
          color: tokens.colorContentDefault.toCss(),
          margin: 0,
          minWidth: 0,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
        }}
      >
        {props.detail.displayName}
      </h2>
    </div>
  );
}

/** One contact: its head, then a row per field, divided by thin lines. */
export function CondensedContactCard(props: { readonly detail: ContactDetail }): ReactNode {
  const tokens = BrivaneTokens.of();
  const { fields } = props.detail;
  return (
    <article className="contact-card" style={{ borderRadius: 4, overflow: 'hidden', background: tokens.colorSurfaceDefault.toCss() }}>
      <CondensedContactHeader detail={props.detail} />
      {fields.map((field, i) => (
        <DetailRow key={i} field={field} divider={i < fields.length - 1} />
      ))}
    </article>
  );
}

/** A height before measuring: the head and a row per field. */
export function estimatedCardHeight(fieldCount: number): number {
  return 88 + 64 * fieldCount;
}
