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

/** 100-year GWPs of the later assessment reports, the bases beside the Kigali (AR4) one. */
export const ASSESSMENT_GWP_SOURCES = Object.freeze({
  AR5: "<i>IPCC Fifth Assessment Report</i> (2013), Working Group I, Chapter 8, Appendix 8.A: 100-year GWP, as tabled in the GHG Protocol's <i>Global Warming Potential Values</i> (February 2016), the basis of national inventories under the UNFCCC",
  AR6: '<i>IPCC Sixth Assessment Report</i> (2021), Working Group I, Chapter 7, Supplementary Material, Table 7.SM.7: 100-year GWP',
  CO2: 'Carbon dioxide is the reference gas of the GWP scale: 1 in every assessment report',
});

/** Atmospheric ("actual") ozone depletion potentials of single substances. */
export const ODP_SOURCES = Object.freeze({
  WMO2010: '<i>WMO/UNEP Scientific Assessment of Ozone Depletion: 2010</i> (published 2011), semi-empirical ODP',
  'NO-HALOGEN': 'The molecule holds no chlorine, bromine or iodine, so it does not deplete the ozone layer',
  N2O: 'Ravishankara, Daniel and Portmann, <i>Science</i> 326 (2009) 123–125: ozone depletion potential of nitrous oxide, which depletes ozone through its nitrogen oxides, not through a halogen',
});

export type GwpSourceKey = keyof typeof GWP_SOURCES;
export type AssessmentGwpSourceKey = keyof typeof ASSESSMENT_GWP_SOURCES;
export type OdpSourceKey = keyof typeof ODP_SOURCES;
