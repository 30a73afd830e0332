/** The web hosts the app links to; the values are settings, the paths that follow them are fixed. */
export interface LinkEndpoints {
  /** The web shop; base of the support page, the open-source compliance page and the data-request form. */
  readonly shopSite: string;
  /** The user forum's home page. */
  readonly communityForum: string;
  /** The support site of a support region code ("en", "eu", "in", "de" …). */
  supportSite(regionCode: string): string;
  /** The explore content server per flavour. */
  readonly exploreContent: { readonly development: string; readonly staging: string; readonly production: string };
  /** The feedback form's host, for production and for every other flavour. */
  readonly feedbackForm: { readonly production: string; readonly test: string };
}

/** The app's endpoints. */
export const linkEndpoints: LinkEndpoints = {
  shopSite: 'https://shop.brivane.example',
  communityForum: 'https://community.brivane.example',
  supportSite: (regionCode) => `https://support-${regionCode}.brivane.example`,
  exploreContent: {
    development: 'https://explore.dev.brivane.example',
    staging: 'https://explore.staging.brivane.example',
    production: 'https://explore.brivane.example',
  },
  feedbackForm: { production: 'https://feedback.brivane.example', test: 'https://feedback-test.brivane.example' },
};
