export { SearchPage, type SearchPageProps } from './search_page';
export { FiltersPage } from './filters_page';
// The bottom bar, the fees card and the profile texts are the search flow's
// own pieces that the profile and the booking pages build on.
export { _FeeFold, quoFooterPair, quoPrimaryButton } from './booking_bar';
export { _barreauText, _hoursText, _languageCodes, _legalText, _yearsSince, barFee, pricedFee } from './texts';
