// Catalogue texts for the tests of the packages that use the catalogue.
export { catalogueText, productJson } from './catalogue_fixture';
