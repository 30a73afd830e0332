/** One line of a section: an optional heading over its details. */
export interface Item {
  readonly header: string;
  readonly details: string;
}

/** A titled group of items on a partner's details page. */
export interface Section {
  readonly header: string;
  readonly items: readonly Item[];
}

/** A partner app shown in the explore tab. */
export interface Partner {
  readonly name: string;
  readonly subTitle: string;
  readonly icon: string;
  readonly url: string;
  /** The details page's banner image; absent: no banner. */
  readonly banner?: string;
  readonly sections: readonly Section[];
}

/** The explore tab's banner: texts over a picture. */
export interface BannerData {
  readonly title: string;
  readonly subTitle: string;
  readonly url: string;
}

/** The explore tab's content. */
export interface ExploreData {
  readonly partners: readonly Partner[];
  readonly banner: BannerData;
}
