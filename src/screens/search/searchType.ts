// The search type's text form, as stored records print it.
import type { SearchType } from '../../app/pages';

export const searchTypeText = (type: SearchType): string => `SearchType.${type}`;
