/*
 * Draws a transfer as two equal tiles with a double arrow between them. Each tile gets its picture
 * and name from the metadata builder for its location, so the two sides can fill in independently
 * of each other. The widget keeps no state and draws from its props alone.
 */
import { BrivaneIcon, BrivaneIcons, TextScaler, TextStyle } from '@brivane/design_system';
import type { StorageLocation } from '@brivane/platform';
import type { ReactNode } from 'react';
import { StorageLocationMetadataBuilder } from '../operation_flows/storage_locations/storage_location_metadata_builder';
import { BrivaneDeviceImage } from '../shell/controls/brivane_device_image';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';

const nameStyle = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 600, letterSpacing: 0.1, height: 1.43 });

/**
 * The builder draws nothing until the metadata has an image path, but the outer box stays and
 * keeps its half of the row, so the arrow does not move when a picture arrives. A missing or empty
 * name falls back to the "your drive" text, and a long one is cut after two lines.
 */
function LocationTile(props: { readonly location: StorageLocation }): ReactNode {
  const { vkt } = useLocalizedCatalogues();
  const scaler = TextScaler.of();
  return (
    <div className="source-destination-tile" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <StorageLocationMetadataBuilder
        location={props.location}
        builder={(metadata) =>
          metadata?.imagePath === undefined ? null : (
            <>
              <BrivaneDeviceImage asset={metadata.imagePath} />
              <span
                style={{ ...nameStyle.toCss(scaler), textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
              >
                {metadata.name ? metadata.name : vkt.yourDrive}
              </span>
            </>
          )
        }
      />
    </div>
  );
}

/** A transfer from one storage location to another: two tiles with an arrow between; nothing while either is missing. */
export function SourceDestinationWidget(props: { readonly source: StorageLocation | undefined; readonly destination: StorageLocation | undefined }): ReactNode {
  // Both ends are required: with only one known, the arrow would point to or from an empty place.
  if (props.source === undefined || props.destination === undefined) return null;
  return (
    <div className="source-destination" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <LocationTile location={props.source} />
      <div style={{ padding: '20px 0', flex: 'none' }}>
        <BrivaneIcon icon={BrivaneIcons.keyboardDoubleArrowRight} size={32} />
      </div>
      <LocationTile location={props.destination} />
    </div>
  );
}
