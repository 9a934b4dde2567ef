// The publisher's values of this app.
export const publisher = {
  developerName: 'Lumivesta Studio',
  websiteUrl: 'https://lumivesta.example',
  termsUrl: 'https://lumivesta.example/terms',
  contactEmail: 'support@lumivesta.example',
} as const;
