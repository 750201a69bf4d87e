/**
 * Values of the deploying organisation, compiled in: its contact details
 * and postal address, the reference documents of the notes page and the
 * online document viewer that shows a PDF inside the Android shell. The
 * contact values are placeholders that an organisation replaces with its
 * own before release.
 */

export interface ContactInfo {
  /** International form. */
  readonly telephone: string;
  readonly email: string;
  /** An HTTPS address. */
  readonly web: string;
}

export const contactInfo: ContactInfo = Object.freeze({
  telephone: '+00 000 000 000',
  email: 'info@example.org',
  web: 'https://example.org',
});

/** Organisation, division, branch, street, building, postcode with city and country. */
export const postalAddress: readonly string[] = Object.freeze([
  'Your organisation',
  'Your division',
  'Your branch',
  'Street and number',
  'Building',
  'Postcode City, Country',
]);

/**
 * The notes page's reference documents, in the order the page lists them.
 * The first three are PDFs; until a deployment names the PDFs' own
 * addresses, they point at the public pages that list them.
 */
export interface ReferenceDocument {
  readonly address: string;
  /** A PDF is shown through the document viewer on Android; a web page opens directly. */
  readonly pdf: boolean;
}

export const referenceDocuments: readonly ReferenceDocument[] = Object.freeze([
  // The refrigeration, air-conditioning and heat pumps committee's 2018 assessment is published among the TEAP reports.
  { address: 'https://ozone.unep.org/science/assessment/teap', pdf: true },
  // The 2018 scientific assessment of ozone depletion; its appendix A holds the ODP and GWP tables.
  { address: 'https://csl.noaa.gov/assessments/ozone/2018/downloads/', pdf: true },
  // The TEAP May 2017 progress report.
  { address: 'https://ozone.unep.org/science/assessment/teap', pdf: true },
  // Chapter 2 of the IPCC AR4 WG I report (the GWP values), a web page.
  { address: 'https://www.ipcc.ch/publications_and_data/ar4/wg1/en/ch2.html', pdf: false },
]);

/** A public viewer that renders the document at `viewer?url=<address>`. Ends with a slash. */
export const documentViewerBase = 'https://docs.google.com/';

/** The viewer's address for a document: the base, "viewer?url=", then the address as it stands. */
export function viewerAddress(documentAddress: string): string {
  return `${documentViewerBase}viewer?url=${documentAddress}`;
}
