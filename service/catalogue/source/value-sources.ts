// Where each kind of number in the catalogue comes from, as the markup shown
// beside the value. The build appends the pointer to the notes page.

/** 100-year global warming potentials of single substances. */
export const GWP_SOURCES = Object.freeze({
  AR4: '<i>IPCC Fourth Assessment Report</i> (2007), Working Group I, Chapter 2, Table 2.14: 100-year GWP',
  'EU-IV': 'Regulation (EU) No 517/2014, Annex IV, values based on the <i>IPCC Fourth Assessment Report</i>',
  'EU-IV-default':
    'Regulation (EU) No 517/2014, Annex IV: default value; the substance is not listed in the <i>IPCC Fourth Assessment Report</i>',
  'EU-II':
    'Regulation (EU) No 517/2014, Annex II; the <i>IPCC Fourth Assessment Report</i> gives no value for this substance',
  AR5: '<i>IPCC Fifth Assessment Report</i> (2013), Working Group I, Chapter 8, Appendix 8.A; the Fourth Assessment Report gives no value for this substance',
});

/** Atmospheric ("actual") ozone depletion potentials of single substances. */
export const ODP_SOURCES = Object.freeze({
  WMO2010: '<i>WMO/UNEP Scientific Assessment of Ozone Depletion: 2010</i> (published 2011), semi-empirical ODP',
  'NO-HALOGEN': 'The molecule holds no chlorine, bromine or iodine, so it does not deplete the ozone layer',
  N2O: 'Ravishankara, Daniel and Portmann, <i>Science</i> 326 (2009) 123–125: ozone depletion potential of nitrous oxide, which depletes ozone through its nitrogen oxides, not through a halogen',
});

export type GwpSourceKey = keyof typeof GWP_SOURCES;
export type OdpSourceKey = keyof typeof ODP_SOURCES;
