import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import {
  platformClock,
  supportsMetadata,
  valueEquals,
  type EntityMetadata,
  type FileEntity,
  type LoadableEntityMetadata,
  type MetadataField,
} from '@brivane/platform';

export interface EntityMetadataBuilderProps {
  readonly entity: FileEntity;
  readonly fields: readonly MetadataField[];
  /** Keeps the fields current after the first load. */
  readonly watchForFutureChanges?: boolean;
  /** Builds from what is known so far: no metadata and no expected fields while nothing loads. */
  readonly builder: (metadata: EntityMetadata | undefined, expectedFields: ReadonlySet<MetadataField>) => ReactNode;
  /** When given, the first load waits this many milliseconds. */
  readonly delay?: number;
}

const noFields: ReadonlySet<MetadataField> = new Set();

/**
 * Loads the metadata of `entity` field by field and builds again on every field that arrives; only
 * a change of the entity (by equality) restarts the load, and going away cancels it.
 */
export function EntityMetadataBuilder(props: EntityMetadataBuilderProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const watched = useRef(props.entity);
  if (!valueEquals(watched.current, props.entity)) watched.current = props.entity;
  const entity = watched.current;
  const loadable = useRef<LoadableEntityMetadata | undefined>(undefined);

  // Before paint, so a load without delay shows what is known at once.
  useLayoutEffect(() => {
    let live = true;
    let current: LoadableEntityMetadata | undefined;
    const load = (): void => {
      if (supportsMetadata(entity)) {
        const { fields, watchForFutureChanges } = latest.current;
        current = entity.loadMetadata(fields, watchForFutureChanges ?? false);
        current.addListener(() => {
          if (live) rebuild();
        });
      } else {
        current = undefined;
      }
      loadable.current = current;
      rebuild();
    };
    const delay = latest.current.delay;
    const timer =
      delay === undefined
        ? undefined
        : platformClock().startTimer(delay, () => {
            if (live) load();
          });
    if (delay === undefined) load();
    return () => {
      live = false;
      timer?.cancel();
      if (loadable.current === current) loadable.current = undefined;
      void current?.cancel();
    };
  }, [entity]);

  const running = loadable.current;
  return props.builder(running?.metadata, running?.expectedFields ?? noFields);
}
