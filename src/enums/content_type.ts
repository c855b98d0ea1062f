/** Which text of the site settings the content page shows. */
export const ContentType = { aboutus: 'aboutus', terms: 'terms', privacypolicy: 'privacypolicy', contactus: 'contactus' } as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];
