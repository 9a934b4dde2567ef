// What the generated app holds, as the browser tests look for it.

export const startRoute = '/dashboard_1704378517_152151ab17';
export const secondRoute = '/dashboard_1704378527_ee045bdb5e';

/** The custom pages' titles, in the order of the second dashboard's tiles. */
export const pageTitles = [
  'About',
  'What is Lumivesta',
  'Why Choose Lumivesta',
  'How to Use Lumivesta?',
  'Features',
  'Pay Attention to Ethics and Copyright',
  'Security and Application Updates',
  'Various Manga Genres at Lumivesta',
  'The Importance of Providing Support',
  'Real entertainment',
];
