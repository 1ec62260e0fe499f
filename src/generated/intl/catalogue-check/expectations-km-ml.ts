import type { CatalogueExpectation } from './catalogue-expectations';

// Locales km to ml in catalogue-name order; each adds its row as it lands.
export const expectations: Readonly<Record<string, CatalogueExpectation>> = {};
