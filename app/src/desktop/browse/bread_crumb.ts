import type { SupportsList } from '@brivane/platform';

/** One listable entity on the path of the shown folder. */
export class BreadCrumb {
  constructor(
    readonly entity: SupportsList,
    readonly isLast: boolean,
  ) {}
}
