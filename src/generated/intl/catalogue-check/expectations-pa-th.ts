import type { CatalogueExpectation } from './catalogue-expectations';

// Locales pa to th in catalogue-name order; each adds its row as it lands.
export const expectations: Readonly<Record<string, CatalogueExpectation>> = {};
