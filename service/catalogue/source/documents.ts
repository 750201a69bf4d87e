// The links list and the language list that the service hands out as they
// stand. Links point only at the public pages of the organisations and
// references the catalogue's values come from.

export interface LinkSource {
  Title: string;
  Description: string;
  ExternalLink: string;
}

export const LINKS: readonly LinkSource[] = [
  {
    Title: 'Ozone Secretariat',
    Description:
      '<p>Secretariat of the Vienna Convention and the Montreal Protocol: treaty texts, meeting documents and data reported by the Parties.</p>',
    ExternalLink: 'https://ozone.unep.org/',
  },
  {
    Title: 'Montreal Protocol, Annex B: controlled substances',
    Description:
      "<p>The Protocol's list of other fully halogenated CFCs, carbon tetrachloride and methyl chloroform, with their ozone-depleting potentials.</p>",
    ExternalLink: 'https://ozone.unep.org/treaties/montreal-protocol/articles/annex-b-controlled-substances',
  },
  {
    Title: 'Kigali Amendment (2016)',
    Description:
      '<p>The amendment that adds the HFCs of Annex F to the Montreal Protocol and sets their phase-down in CO<sub>2</sub> equivalent.</p>',
    ExternalLink:
      'https://ozone.unep.org/treaties/montreal-protocol/amendments/kigali-amendment-2016-amendment-montreal-protocol-agreed',
  },
  {
    Title: 'OzonAction',
    Description:
      '<p>UNEP programme that helps developing countries meet their Montreal Protocol obligations, with guidance for customs officers and technicians.</p>',
    ExternalLink: 'https://www.unep.org/ozonaction/',
  },
  {
    Title: 'Multilateral Fund for the Implementation of the Montreal Protocol',
    Description: '<p>The fund that finances the phase-out and phase-down projects of developing countries.</p>',
    ExternalLink: 'https://www.multilateralfund.org/',
  },
  {
    Title: 'ASHRAE refrigerant designations',
    Description: '<p>The R-numbers and safety groups assigned under ANSI/ASHRAE Standard 34.</p>',
    ExternalLink: 'https://www.ashrae.org/technical-resources/standards-and-guidelines/ashrae-refrigerant-designations',
  },
  {
    Title: 'WCO Harmonized System nomenclature',
    Description:
      "<p>The World Customs Organization's page on the HS nomenclature, whose codes identify refrigerants and their mixtures at the border.</p>",
    ExternalLink:
      'https://www.wcoomd.org/en/topics/nomenclature/instrument-and-tools/hs-nomenclature-2022-edition.aspx',
  },
  {
    Title: 'IPCC Fourth Assessment Report, Working Group I',
    Description:
      '<p><i>Climate Change 2007: The Physical Science Basis</i>. Chapter 2 lists the 100-year global warming potentials that the Kigali Amendment uses.</p>',
    ExternalLink: 'https://www.ipcc.ch/report/ar4/wg1/',
  },
  {
    Title: 'Scientific Assessments of Ozone Depletion',
    Description: '<p>The WMO/UNEP assessments, the source of the atmospheric ozone depletion potentials.</p>',
    ExternalLink: 'https://csl.noaa.gov/assessments/ozone/',
  },
];

export const LANGUAGES: Readonly<Record<string, string>> = {
  en: 'English',
  fr: 'Français',
  es: 'Español',
  ru: 'русский',
};
