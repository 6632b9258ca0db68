/**
 * The fixed pages of the service's web site that the app links to, as paths on that site. The
 * backend's tests load this list and check that every one of them is a page it serves.
 */
export const HELP_PAGES = {
  tradeLink: '/faq/11',
  preOrder: '/faq/14',
  referralProgramme: '/faq/41',
  partnerProgramme: '/faq/42',
  videoPartners: '/faq/43',
  policy: '/faq/privacy-policy-and-terms-of-service/',
} as const;
