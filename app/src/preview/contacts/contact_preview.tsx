/*
 * Reads the contacts of an entity and shows a spinner, an error page or a scrolling list of cards.
 * The entity first passes through a ref that keeps its identity while equal ones follow, because
 * the loading effect runs again whenever that identity changes. The result is held together with
 * the entity it belongs to, so that cards of an earlier entity are not shown for a later one. The
 * list gets only a count, a height estimate and a card renderer, and takes cards from the details
 * by index.
 */
import { systemInset, withoutSystemInsets, type ScreenEdge } from '@brivane/design_system';
import { textOf, valueEquals, type FileEntity } from '@brivane/platform';
import { RiveLoadingSpinner } from '@brivane/rive_animations';
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../shell/logging/logger';
import { FilePreviewFallbackError } from '../file_preview_fallback_error';
import { CondensedContactCard, estimatedCardHeight } from './condensed_contact_card';
import type { ContactDetailList } from './contact_detail_list';
import { FileEntityContactParser } from './file_entity_contact_parser';
import { VirtualCardList } from './virtual_card_list';

type Loaded = { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'done'; readonly details: ContactDetailList };

/** The entity last given, kept while the next one is equal to it, so an equal entity does not reload. */
function useEqualEntity(entity: FileEntity): FileEntity {
  const held = useRef(entity);
  // Replaced during render, so this very render already goes on with the new entity.
  if (!valueEquals(held.current, entity)) held.current = entity;
  return held.current;
}

function useContactDetails(entity: FileEntity): Loaded {
  const [loaded, setLoaded] = useState<{ entity: FileEntity; value: Loaded }>({ entity, value: { state: 'loading' } });
  useEffect(() => {
    // Cleared when the entity changes or the view unmounts, so a slow read that ends late cannot
    // overwrite the state of a newer one. Its error is still logged.
    let live = true;
    setLoaded({ entity, value: { state: 'loading' } });
    FileEntityContactParser.loadContactDetails(entity).then(
      (details) => {
        // The first cards of a large file take a while to make: rendered in slices, the page stays responsive.
        if (live) startTransition(() => setLoaded({ entity, value: details === undefined ? { state: 'failed' } : { state: 'done', details } }));
      },
      (error: unknown) => {
        logger.error(`Contact loading error ${textOf(error)}`, error);
        if (live) setLoaded({ entity, value: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [entity]);
  // In the first render after a change the effect has not run yet and the state still holds the
  // former entity's result; comparing the entities gives loading instead of the old cards.
  return loaded.entity === entity ? loaded.value : { state: 'loading' };
}

const edges: readonly ScreenEdge[] = ['top', 'right', 'bottom', 'left'];

function CondensedContactBody(props: { readonly details: ContactDetailList }): ReactNode {
  const { details } = props;
  // Both callbacks keep their identity until the details change, so rerendering this body does not
  // hand the list new functions.
  const estimate = useCallback((i: number) => estimatedCardHeight(details.fieldCount(i)), [details]);
  const renderCard = useCallback((i: number) => <CondensedContactCard detail={details.at(i)!} />, [details]);
  return (
    // Kept clear of the system insets; the list fills what is left.
    <div className="contact-preview-body" style={{ height: '100%', boxSizing: 'border-box', padding: edges.map(systemInset).join(' ') }}>
      <div style={{ height: '100%', ...withoutSystemInsets(edges) }}>
        <VirtualCardList count={details.length} estimateHeight={estimate} renderCard={renderCard} gap={16} padding={16} />
      </div>
    </div>
  );
}

/** The cards of a contact entity: one phone contact, or every contact of a vCard file. */
export function ContactPreview(props: { readonly entity: FileEntity }): ReactNode {
  const entity = useEqualEntity(props.entity);
  const loaded = useContactDetails(entity);
  let content: ReactNode;
  if (loaded.state === 'loading') {
    content = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RiveLoadingSpinner size={40} />
      </div>
    );
  } else if (loaded.state === 'failed' || loaded.details.length === 0 || (loaded.details.length === 1 && loaded.details.at(0)!.isFallback)) {
    // A list that is empty or holds a single fallback contact has nothing worth a card and gets
    // the error page too. Among several contacts, a fallback one keeps its card.
    content = <FilePreviewFallbackError entity={entity} />;
  } else {
    content = <CondensedContactBody details={loaded.details} />;
  }
  return (
    <div className="contact-preview" style={{ width: '100%', height: '100%' }}>
      {content}
    </div>
  );
}
