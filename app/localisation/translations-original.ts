/**
 * The translation table that ships with the app: the texts in use on a
 * first start and whenever no downloaded table can be had. The catalogue
 * service serves this very module as its own table, so it stays plain
 * erasable TypeScript (type annotations only) that Node can load as is.
 *
 * Texts are data: markup keys hold HTML fragments (rendered through the
 * rich-text sanitiser), and placeholder names in {{ }} are the same in every
 * section. An empty text is a real entry and is shown as nothing.
 */
import type { TranslationSection, TranslationTable } from './translation-table';

/** English. */
const en: TranslationSection = {
  MENU_SUBTITLE: 'Identification tool for ODS and alternatives',
  MENU_HOME: 'Home',
  MENU_BROWSE: 'Browse',
  MENU_LANGUAGES: 'Languages',
  MENU_INSTRUCTIONS: 'Instructions',
  MENU_NOTES: 'Notes',
  MENU_ABOUT: 'About',
  MENU_DISCLAIMER: 'Disclaimer',
  MENU_CONTACT: 'Contact Us',
  BOOKMARKS_TITLE: 'Bookmarks',
  BOOKMARKS_NOBOOKMARKFOUND: 'No bookmarks found',
  BOOKMARKS_FILTERBOOKMARK: 'Filter/Search Bookmarks',
  BOOKMARKS_NOFILTERBOOKMARK: 'No results match your filter/search criteria!',
  SETTINGS_LANGUAGE: 'Language',
  LANGUAGE_CHANGED: 'Language has been changed',
  HOME_WELCOME:
    '<b>Welcome!</b> <span style="font-style: italic;">Your field guide to refrigerants, ozone-depleting substances and their alternatives.</span>',
  SEARCH: 'Search',
  DASHBOARD_SELECT:
    "Please select the appropriate search button below or use the 'Advanced Search' or 'Browse' features.",
  SEARCHBY_ASHRAE: 'Search by ASHRAE Designation',
  SEARCHBY_HSCODE: 'Search by HS Code',
  SEARCHBY_TRADE: 'Search by Trade Name',
  SEARCHBY_CHEMICAL: 'Search by Chemical Name',
  ADVANCED_SEARCH: 'Advanced Search',
  BROWSE: 'Browse',
  ASHRAE_DESIGNATION: 'ASHRAE Designation',
  HSCODE: 'HS code',
  CHEMICAL_NAME: 'Chemical Name',
  TRADE_NAME: 'Trade Name',
  SEARCH_BY: 'Search by',
  RESULTS: 'results',
  NO_ODS_FOUND: 'No ODS matching {{pageTitle}} "{{searchText}}" were found.',
  ADVANCE_SEARCH_TEXT: 'Advanced free-text search. You can also filter to target your search.',
  ENTER_SEARCH_TEXT: 'Please enter search text',
  FILTER_BY: 'Filter By',
  ALL_FIELDS: 'All Categories',
  CAS_NUMBER: 'CAS Number',
  COMMON_TRADENAME: 'Common trade names',
  UN_NUMBER: 'UN Number',
  RESET: 'Reset',
  NO_RESULT_FOUND: 'Sorry, no results found.',
  NO_INTERNET: 'Please check that you are connected to the internet and try again.',
  ODSLIST_FOUND: '{{odsResult}} result(s) found.',
  ENTER_ASHRAE: 'Please enter ASHRAE designation/R-number',
  ENTER_HSCODE: 'Please enter HS/customs code',
  ENTER_CHEMICALNAME: 'Please enter chemical name',
  ENTER_TRADENAME: 'Please enter trade name',
  SHOWALL: 'Show All',
  HCFC_ONLY: 'HCFC Only',
  CFC_ONLY: 'CFC Only',
  HFC_ONLY: 'HFC Only',
  BLENDS_ONLY: 'Blends',
  FILTER_SEARCH: 'Filter/Search',
  NORESULTFOUND: 'No results match your filter/search criteria!',
  CHEMICAL_TYPE: 'Chemical type',
  COMPONENTS_AND_COMPOSITION: 'Components (and % of composition)',
  HSCODE_2012: '2012 HS code',
  HSCODE_2007: '2007 HS code (or previous)',
  DETAILS: 'Details',
  CLOSE: 'Close',
  ALT_CHEMICAL_NAME: 'Alternative chemical names',
  FORMULA: 'Formula',
  ALT_CHEMICAL_FORMULA: 'Alternative chemical formula',
  MP_ODP_VALUE: "Montreal Protocol Ozone Depleting Potential 'Reporting' value",
  MP_ODP_SOURCE: "Source of Montreal Protocol Ozone Depleting Potential 'Reporting' value",
  ODP_ACTUAL: "Ozone depleting potential - 'actual'",
  ODP_ACTUAL_SOURCE: "Source of ozone depleting potential ('actual')",
  GWP: 'Global warming potential (100yr)',
  GWP_SOURCE: 'Source of global warming potential',
  KIGALI_GWP: 'Kigali Amendment Global Warming Potential',
  KIGALI_GWP_SOURCE: 'Source of Kigali Amendment Global Warming Potential value',
  GWP_NOTE: 'A note on global warming potential',
  TOXICITY_AND_FLAMMABILITY: 'Toxicity and flammability',
  CONTROLLED_UNDER_MP: 'Controlled under Montreal Protocol?',
  YES: 'YES',
  NO: 'NO',
  MONTREAL_PROTOCOL_ANNEX: 'Montreal Protocol Annex (or general category)',
  MONTREAL_PROTOCOL_COMMENTS: 'Montreal Protocol Controls',
  MAIN_USAGE: 'Main usage',
  ABOUT_TITLE: 'About Morlune?',
  ABOUT_PAR1:
    '<p><b>Morlune?</b> is the mobile companion of a refrigerant catalogue service: a collection of identifiers and environmental data on ozone-depleting substances and their alternatives, kept up to date in support of the <i>Montreal Protocol on Substances that Deplete the Ozone Layer</i> and its <i>Kigali Amendment</i>. Every substance record shown here comes from that catalogue service.</p>',
  ABOUT_PAR2:
    'The aim of the tool is to help customs and enforcement officers, national ozone officers and refrigeration and air-conditioning technicians identify the refrigerants they inspect or handle, and so support the monitoring and control of the trade in ozone-depleting substances and HFCs.',
  ABOUT_PAR3:
    'You can search by ASHRAE designation, HS code, trade name or chemical name with suggestions as you type, run an advanced free-text search over all fields or one of them, or browse the whole catalogue by category. For each substance the tool gives its identifiers, its ozone depleting and global warming potentials with their sources, its ASHRAE 34 safety group and its status under the Montreal Protocol.',
  CONTACTUS_TITLE: 'Contact Us',
  CONTACTUS_ADDRESS: 'Postal address',
  DISCLAIMER: 'Disclaimer',
  DISCLAIMER_PAR1:
    'The information in this application is provided for information purposes only, without warranty of any kind, express or implied, as to its accuracy, completeness or fitness for a particular purpose. Please check it against the official texts before relying on it for legal, customs or safety decisions.',
  DISCLAIMER_PAR2:
    'The mention of trade names or commercial products does not constitute an endorsement or recommendation of them.',
  CORRECTION: 'Corrections',
  DISCLAIMER_CORRECTION:
    'If you find an error or missing information, please let us know so that the catalogue can be corrected and completed.',
  DISCLAIMER_CONTACTUS_BUTTON: 'Contact Us',
  NOTES_TITLE: 'Notes',
  NOTES_PAR_1:
    '<p>Morlune? is meant for customs and enforcement officers, national ozone officers and refrigeration and air-conditioning technicians. These notes explain where the values shown for each substance come from.</p>',
  NOTES_PAR_2: '<p><b><u>Ozone depleting potential (ODP)</u></b></p>',
  NOTES_PAR_3:
    '<p>Two ODP values are given. The <b>Montreal Protocol \'reporting\' value</b> is the ODP listed in the annexes of the <a href="https://ozone.unep.org/treaties/montreal-protocol" target="_blank">Montreal Protocol</a>; it is the value used for reporting and for calculating production and consumption. The <b>\'actual\' value</b> is the most recent scientific estimate, taken from the WMO/UNEP Scientific Assessment of Ozone Depletion, which may differ from the reporting value.</p>',
  NOTES_PAR_4: '<p><b><u>Global warming potential (GWP)</u></b></p>',
  NOTES_PAR_5:
    '<p>The <b>Kigali Amendment</b> values are the 100-year GWPs listed in the Montreal Protocol for the HFCs of Annex F and the HCFCs of Annex C, group I. They are taken from the Fourth Assessment Report (AR4) of the Intergovernmental Panel on Climate Change and are the values used to report HFCs in tonnes of CO<sub>2</sub> equivalent.</p>',
  NOTES_PAR_6:
    '<p>The <b>global warming potential (100yr)</b> shown beside them is the value given by the source named with it, such as the assessment reports listed below. It can differ from the Kigali Amendment value where newer science is available, and it is given <span class="colorCobalt">for information only</span>: reporting under the Montreal Protocol uses the Kigali Amendment values.</p>',
  NOTES_PAR_7:
    '<p><b>1.</b> <i>2018 Report of the Refrigeration, Air Conditioning and Heat Pumps Technical Options Committee (RTOC), 2018 Assessment</i></p>',
  NOTES_PAR_8: '<p><b>2.</b> <i>WMO/UNEP Scientific Assessment of Ozone Depletion: 2018, Appendix A</i></p>',
  NOTES_PAR_9:
    '<p><b>3.</b> <i>Report of the Technology and Economic Assessment Panel (TEAP), May 2017, Progress Report</i></p>',
  NOTES_PAR_10:
    '<p><b>4.</b> <i>IPCC Fourth Assessment Report (AR4), Working Group I, Chapter 2: Changes in Atmospheric Constituents and in Radiative Forcing</i></p>',
  NOTES_FOOTNOTE: '',
  INSTRUCTIONS_TITLE: 'Instructions',
  INSTRUCTIONS_PAR_1:
    '<p><b>Morlune?</b> helps you identify refrigerants: ozone-depleting substances (CFCs, HCFCs), HFCs, blends and other alternatives, as you meet them at the border, in a warehouse or in equipment.</p>',
  INSTRUCTIONS_PAR_2:
    '<p>For each substance you will find:</p><ul><li>its identifiers: ASHRAE designation, chemical names and formulas, common trade names, CAS and UN numbers, and the HS customs codes of the 2012 and 2007 nomenclatures;</li></ul>',
  INSTRUCTIONS_PAR_3:
    '<ul><li>its <b>ozone depleting potential</b> (ODP): the Montreal Protocol reporting value and the actual value, with their sources;</li></ul>',
  INSTRUCTIONS_PAR_4:
    '<ul><li>its <b>global warming potential</b> (GWP) over 100 years and its Kigali Amendment value, with their sources;</li></ul>',
  INSTRUCTIONS_PAR_5:
    '<ul><li>its ASHRAE 34 safety group (toxicity and flammability), its status, annex and controls under the <i>Montreal Protocol</i>, and its main uses.</li></ul>',
  INSTRUCTIONS_PAR_6:
    '<p><u>Search</u>: on the home page, choose one of the four search buttons (ASHRAE designation, HS code, trade name or chemical name) and start typing. Suggestions appear as you type; choose one to see the matching substance or, for an HS code, every substance listed under that code. Tap <b>Details</b> on a card to see the full record.</p>',
  INSTRUCTIONS_PAR_7:
    '<p><u>Advanced Search</u>: enter any text and, if you wish, choose the field to search in from the <i>Filter By</i> list, then tap <b>Search</b>. <b>Reset</b> clears the text and the results.</p>',
  INSTRUCTIONS_PAR_8:
    '<p><u>Browse</u>: lists every substance in the catalogue. The buttons <i>Show All</i>, <i>HCFC Only</i>, <i>CFC Only</i>, <i>HFC Only</i> and <i>Blends</i> narrow the list by category, and the filter field narrows it by text. Pull the list down to refresh it.</p>',
  INSTRUCTIONS_PAR_9: '',
  INSTRUCTIONS_PAR_10: '',
  INSTRUCTIONS_PAR_11: '',
  LINKS_TITLE: 'Links',
  LINKS_NOLINKSFOUND: 'No links found',
  LINKS_FILTER: 'Filter/Search Links',
  LINKS_NORESULTFOUND: 'No results match your filter/search criteria!',
  SCAN_QR_CODE: 'Scan the QR code to download the mobile app',
  ALL: 'All',
  CONTACT_US_DESKTOP_PAR1:
    '<p>Questions, comments or corrections? Please write to us using the details on the <b>Contact Us</b> page.</p>',
  INSTRUCTIONS_DOWNLOAD_MOBILE_APP_DESKTOP: 'Download the mobile app to take the catalogue with you in the field.',
  SEE_NOTES: '(see <u>Notes</u>)',
  NOTE_ON_ODP: 'Note on ODP values',
  CODE_VARIATIONS: 'Code variations',
  HIDE: 'Hide',
  MIXTURE_BLENDS: 'Mixtures/Blends',
  ODS_SUBSTANCE: 'Substance',
  PREVIOUS_PAGE: 'Previous page',
  NEXT_PAGE: 'Next page',
  SHOW_ALL_SUBSTANCE: 'Show all substances',
  SUBSTANCE_INHSCODE: '{{ totalODS }} Substances found in this HS Code',
  HSCODE_FOUND: '{{ totalODS }} HS Code found',
  SEARCH_ODS: 'Search substances',
  SELECT_LANGUAGE: 'Select language',
  SIMPLE_SEARCH: 'Simple search',
  SEARCH_ALL: 'Search all',
  SEARCH_TEXT: 'Search text',
  SEARCHING: 'Searching...',
  RESULT: 'result',
  SHOW_DETAILS: 'Show details',
  IN_HSCODE: 'in HS Code',
  IN_TRADENAME: 'in Trade Name',
  IN_ASHRAE: 'in ASHRAE Designation',
  IN_CHEMICAL: 'in Chemical Name',
  CLEAR_SEARCH: 'Clear search',
  SHOW_TOTALASHRAE: 'Show {{countAshrae}} results found in ASHRAE Designation',
  SHOW_TOTALCHEMICAL: 'Show {{countChemical}} results found in Chemical Name',
  SHOW_TOTALHSCODE: 'Show {{countHSCode}} results found in HS Code',
  SHOW_TOTALTRADENAME: 'Show {{countTradeName}} results found in Trade Name',
  HOME_TITLE_DESKTOP: '<b>Morlune?</b><br>Identification tool for ODS and alternatives',
  ADDRESS: 'Address',
  MENU_SEARCH: 'Search',
  MENU_LINKS: 'Links',
  MENU_SETTINGS: 'Settings',
  HOME_WELCOME_PAR1: 'Find a refrigerant by its ASHRAE designation, HS code, trade name or chemical name.',
  HOME_WELCOME_PAR2:
    '<p>All substance data come from the <span class="colorCobalt">catalogue service</span>: identifiers, ODP and GWP values, safety groups and Montreal Protocol status.</p>',
  HOME_SEARCHBUTTON: 'Start searching',
  ABOUT_TITLE_DESKTOP: 'About this tool',
  ABOUT_PAR1_DESKTOP: '',
  ABOUT_PAR2_DESKTOP:
    'Morlune? helps customs and enforcement officers, national ozone officers and refrigeration technicians identify refrigerants quickly, in the office or in the field.',
  ABOUT_PAR3_DESKTOP:
    'Search by ASHRAE designation, HS code, trade name or chemical name, or browse the whole catalogue by category.',
  SEE_NOTE: 'See note',
  ODP: 'ODP',
  NOTES: 'Notes',
  COUNT_RESULTS: '{{countResult}} results',
  SEARCH_BY_PAGETITLE: 'Search by {{pageTitle}}',
  RESULTS_FOUND: 'results found',
  NOTES_PAR_11: '',
  NOTES_PAR_12: '',
  NOTES_PAR_13: '',
  INSTRUCTIONS_PAR_6_DESKTOP:
    '<p><u>Search</u>: choose one of the four search buttons and start typing; suggestions appear as you type.</p><p>Choose a suggestion to see the matching substance or, for an HS code, every substance listed under that code.</p>',
  INSTRUCTIONS_PAR_7_DESKTOP:
    '<p><u>Advanced Search</u>: enter any text, choose the field to search in if you wish, and press <b>Search</b>.</p>',
  INSTRUCTIONS_PAR_8_DESKTOP: '<p><u>Browse</u>: list every substance and narrow the list by category or by text.</p>',
  INSTRUCTIONS_PAR_9_DESKTOP:
    '<p><u>Languages</u>: choose the interface language on the <b>Languages</b> page of the menu; your choice is kept for the next visit.</p>',
};

/** French. */
const fr: TranslationSection = {
  MENU_SUBTITLE: "Outil d'identification des SAO et de leurs solutions de remplacement",
  MENU_HOME: 'Accueil',
  MENU_BROWSE: 'Parcourir',
  MENU_LANGUAGES: 'Langues',
  MENU_INSTRUCTIONS: "Mode d'emploi",
  MENU_NOTES: 'Notes',
  MENU_ABOUT: 'À propos',
  MENU_DISCLAIMER: 'Avertissement',
  MENU_CONTACT: 'Nous contacter',
  BOOKMARKS_TITLE: 'Favoris',
  BOOKMARKS_NOBOOKMARKFOUND: 'Aucun favori trouvé',
  BOOKMARKS_FILTERBOOKMARK: 'Filtrer/Rechercher dans les favoris',
  BOOKMARKS_NOFILTERBOOKMARK: 'Aucun résultat ne correspond à vos critères de filtre/recherche !',
  SETTINGS_LANGUAGE: 'Langue',
  LANGUAGE_CHANGED: 'La langue a été changée',
  HOME_WELCOME:
    '<b>Bienvenue !</b> <span style="font-style: italic;">Votre guide de terrain des fluides frigorigènes, des substances qui appauvrissent la couche d\'ozone et de leurs solutions de remplacement.</span>',
  SEARCH: 'Rechercher',
  DASHBOARD_SELECT:
    'Veuillez choisir ci-dessous le bouton de recherche approprié ou utiliser les fonctions « Recherche avancée » ou « Parcourir ».',
  SEARCHBY_ASHRAE: 'Rechercher par désignation ASHRAE',
  SEARCHBY_HSCODE: 'Rechercher par code SH',
  SEARCHBY_TRADE: 'Rechercher par nom commercial',
  SEARCHBY_CHEMICAL: 'Rechercher par nom chimique',
  ADVANCED_SEARCH: 'Recherche avancée',
  BROWSE: 'Parcourir',
  ASHRAE_DESIGNATION: 'Désignation ASHRAE',
  HSCODE: 'Code SH',
  CHEMICAL_NAME: 'Nom chimique',
  TRADE_NAME: 'Nom commercial',
  SEARCH_BY: 'Rechercher par',
  RESULTS: 'résultats',
  NO_ODS_FOUND: "Aucune SAO correspondant à {{pageTitle}} « {{searchText}} » n'a été trouvée.",
  ADVANCE_SEARCH_TEXT: 'Recherche avancée en texte libre. Vous pouvez aussi filtrer pour cibler votre recherche.',
  ENTER_SEARCH_TEXT: 'Veuillez saisir le texte à rechercher',
  FILTER_BY: 'Filtrer par',
  ALL_FIELDS: 'Toutes les catégories',
  CAS_NUMBER: 'Numéro CAS',
  COMMON_TRADENAME: 'Noms commerciaux courants',
  UN_NUMBER: 'Numéro ONU',
  RESET: 'Réinitialiser',
  NO_RESULT_FOUND: 'Désolé, aucun résultat trouvé.',
  NO_INTERNET: 'Veuillez vérifier que vous êtes connecté à Internet et réessayer.',
  ODSLIST_FOUND: '{{odsResult}} résultat(s) trouvé(s).',
  ENTER_ASHRAE: 'Veuillez saisir la désignation ASHRAE/le numéro R',
  ENTER_HSCODE: 'Veuillez saisir le code SH/douanier',
  ENTER_CHEMICALNAME: 'Veuillez saisir le nom chimique',
  ENTER_TRADENAME: 'Veuillez saisir le nom commercial',
  SHOWALL: 'Tout afficher',
  HCFC_ONLY: 'HCFC uniquement',
  CFC_ONLY: 'CFC uniquement',
  HFC_ONLY: 'HFC uniquement',
  BLENDS_ONLY: 'Mélanges',
  FILTER_SEARCH: 'Filtrer/Rechercher',
  NORESULTFOUND: 'Aucun résultat ne correspond à vos critères de filtre/recherche !',
  CHEMICAL_TYPE: 'Type chimique',
  COMPONENTS_AND_COMPOSITION: 'Composants (et % de la composition)',
  HSCODE_2012: 'Code SH 2012',
  HSCODE_2007: 'Code SH 2007 (ou antérieur)',
  DETAILS: 'Détails',
  CLOSE: 'Fermer',
  ALT_CHEMICAL_NAME: 'Autres noms chimiques',
  FORMULA: 'Formule',
  ALT_CHEMICAL_FORMULA: 'Autre formule chimique',
  MP_ODP_VALUE: "Potentiel d'appauvrissement de l'ozone selon le Protocole de Montréal (valeur de « déclaration »)",
  MP_ODP_SOURCE:
    "Source du potentiel d'appauvrissement de l'ozone selon le Protocole de Montréal (valeur de « déclaration »)",
  ODP_ACTUAL: "Potentiel d'appauvrissement de l'ozone - « réel »",
  ODP_ACTUAL_SOURCE: "Source du potentiel d'appauvrissement de l'ozone (« réel »)",
  GWP: 'Potentiel de réchauffement global (100 ans)',
  GWP_SOURCE: 'Source du potentiel de réchauffement global',
  KIGALI_GWP: "Potentiel de réchauffement global selon l'Amendement de Kigali",
  KIGALI_GWP_SOURCE: "Source de la valeur du potentiel de réchauffement global selon l'Amendement de Kigali",
  GWP_NOTE: 'Remarque sur le potentiel de réchauffement global',
  TOXICITY_AND_FLAMMABILITY: 'Toxicité et inflammabilité',
  CONTROLLED_UNDER_MP: 'Réglementée par le Protocole de Montréal ?',
  YES: 'OUI',
  NO: 'NON',
  MONTREAL_PROTOCOL_ANNEX: 'Annexe du Protocole de Montréal (ou catégorie générale)',
  MONTREAL_PROTOCOL_COMMENTS: 'Mesures de réglementation du Protocole de Montréal',
  MAIN_USAGE: 'Utilisation principale',
  ABOUT_TITLE: 'À propos de Morlune?',
  ABOUT_PAR1:
    "<p><b>Morlune?</b> est le compagnon mobile d'un service de catalogue des fluides frigorigènes : un ensemble d'identifiants et de données environnementales sur les substances qui appauvrissent la couche d'ozone et leurs solutions de remplacement, tenu à jour à l'appui du <i>Protocole de Montréal relatif à des substances qui appauvrissent la couche d'ozone</i> et de son <i>Amendement de Kigali</i>. Chaque fiche de substance présentée ici provient de ce service de catalogue.</p>",
  ABOUT_PAR2:
    "Cet outil a pour but d'aider les agents des douanes et de contrôle, les responsables nationaux de l'ozone et les techniciens de la réfrigération et de la climatisation à identifier les fluides frigorigènes qu'ils contrôlent ou manipulent, et de contribuer ainsi à la surveillance et au contrôle du commerce des substances qui appauvrissent la couche d'ozone et des HFC.",
  ABOUT_PAR3:
    "Vous pouvez rechercher par désignation ASHRAE, code SH, nom commercial ou nom chimique, avec des suggestions au fil de la saisie, lancer une recherche avancée en texte libre dans tous les champs ou dans l'un d'eux, ou parcourir tout le catalogue par catégorie. Pour chaque substance, l'outil indique ses identifiants, ses potentiels d'appauvrissement de l'ozone et de réchauffement global avec leurs sources, son groupe de sécurité ASHRAE 34 et son statut au regard du Protocole de Montréal.",
  CONTACTUS_TITLE: 'Nous contacter',
  CONTACTUS_ADDRESS: 'Adresse postale',
  DISCLAIMER: 'Avertissement',
  DISCLAIMER_PAR1:
    "Les informations de cette application sont fournies à titre d'information uniquement, sans garantie d'aucune sorte, expresse ou implicite, quant à leur exactitude, leur exhaustivité ou leur adéquation à un usage particulier. Veuillez les vérifier au regard des textes officiels avant de vous y fier pour une décision juridique, douanière ou de sécurité.",
  DISCLAIMER_PAR2:
    'La mention de noms commerciaux ou de produits commerciaux ne vaut ni approbation ni recommandation de ceux-ci.',
  CORRECTION: 'Corrections',
  DISCLAIMER_CORRECTION:
    'Si vous trouvez une erreur ou une information manquante, veuillez nous en informer afin que le catalogue puisse être corrigé et complété.',
  DISCLAIMER_CONTACTUS_BUTTON: 'Nous contacter',
  NOTES_TITLE: 'Notes',
  NOTES_PAR_1:
    "<p>Morlune? s'adresse aux agents des douanes et de contrôle, aux responsables nationaux de l'ozone et aux techniciens de la réfrigération et de la climatisation. Ces notes expliquent d'où proviennent les valeurs indiquées pour chaque substance.</p>",
  NOTES_PAR_2: "<p><b><u>Potentiel d'appauvrissement de l'ozone (PAO)</u></b></p>",
  NOTES_PAR_3:
    "<p>Deux valeurs de PAO sont indiquées. La <b>valeur de « déclaration » du Protocole de Montréal</b> est le PAO inscrit dans les annexes du <a href=\"https://ozone.unep.org/treaties/montreal-protocol\" target=\"_blank\">Protocole de Montréal</a> ; c'est la valeur utilisée pour les déclarations et pour le calcul de la production et de la consommation. La <b>valeur « réelle »</b> est l'estimation scientifique la plus récente, tirée de l'Évaluation scientifique de l'appauvrissement de la couche d'ozone de l'OMM et du PNUE ; elle peut différer de la valeur de déclaration.</p>",
  NOTES_PAR_4: '<p><b><u>Potentiel de réchauffement global (PRG)</u></b></p>',
  NOTES_PAR_5:
    "<p>Les valeurs de l'<b>Amendement de Kigali</b> sont les PRG à 100 ans inscrits dans le Protocole de Montréal pour les HFC de l'annexe F et les HCFC du groupe I de l'annexe C. Elles sont tirées du quatrième rapport d'évaluation (AR4) du Groupe d'experts intergouvernemental sur l'évolution du climat et servent à déclarer les HFC en tonnes d'équivalent CO<sub>2</sub>.</p>",
  NOTES_PAR_6:
    "<p>Le <b>potentiel de réchauffement global (100 ans)</b> indiqué à côté est la valeur donnée par la source citée avec elle, par exemple les rapports d'évaluation énumérés ci-dessous. Il peut différer de la valeur de l'Amendement de Kigali lorsque des données scientifiques plus récentes existent, et il est donné <span class=\"colorCobalt\">à titre d'information seulement</span> : les déclarations au titre du Protocole de Montréal utilisent les valeurs de l'Amendement de Kigali.</p>",
  NOTES_PAR_7:
    '<p><b>1.</b> <i>Rapport 2018 du Comité des choix techniques pour la réfrigération, la climatisation et les pompes à chaleur (RTOC), évaluation 2018</i></p>',
  NOTES_PAR_8:
    "<p><b>2.</b> <i>Évaluation scientifique de l'appauvrissement de la couche d'ozone : 2018 (OMM/PNUE), appendice A</i></p>",
  NOTES_PAR_9:
    "<p><b>3.</b> <i>Rapport du Groupe de l'évaluation technique et économique (TEAP), mai 2017, rapport d'activité</i></p>",
  NOTES_PAR_10:
    "<p><b>4.</b> <i>Quatrième rapport d'évaluation du GIEC (AR4), Groupe de travail I, chapitre 2 : Évolution de la composition de l'atmosphère et du forçage radiatif</i></p>",
  NOTES_FOOTNOTE: '',
  INSTRUCTIONS_TITLE: "Mode d'emploi",
  INSTRUCTIONS_PAR_1:
    "<p><b>Morlune?</b> vous aide à identifier les fluides frigorigènes : substances qui appauvrissent la couche d'ozone (CFC, HCFC), HFC, mélanges et autres solutions de remplacement, tels que vous les rencontrez à la frontière, dans un entrepôt ou dans un équipement.</p>",
  INSTRUCTIONS_PAR_2:
    '<p>Pour chaque substance, vous trouverez :</p><ul><li>ses identifiants : désignation ASHRAE, noms et formules chimiques, noms commerciaux courants, numéros CAS et ONU, et codes douaniers SH des nomenclatures 2012 et 2007 ;</li></ul>',
  INSTRUCTIONS_PAR_3:
    "<ul><li>son <b>potentiel d'appauvrissement de l'ozone</b> (PAO) : la valeur de déclaration du Protocole de Montréal et la valeur réelle, avec leurs sources ;</li></ul>",
  INSTRUCTIONS_PAR_4:
    "<ul><li>son <b>potentiel de réchauffement global</b> (PRG) à 100 ans et sa valeur selon l'Amendement de Kigali, avec leurs sources ;</li></ul>",
  INSTRUCTIONS_PAR_5:
    "<ul><li>son groupe de sécurité ASHRAE 34 (toxicité et inflammabilité), son statut, son annexe et les mesures de réglementation qui s'y appliquent au titre du <i>Protocole de Montréal</i>, ainsi que ses principales utilisations.</li></ul>",
  INSTRUCTIONS_PAR_6:
    "<p><u>Recherche</u> : sur la page d'accueil, choisissez l'un des quatre boutons de recherche (désignation ASHRAE, code SH, nom commercial ou nom chimique) et commencez à taper. Des suggestions apparaissent au fil de la saisie ; choisissez-en une pour voir la substance correspondante ou, pour un code SH, toutes les substances classées sous ce code. Touchez <b>Détails</b> sur une fiche pour voir toutes ses données.</p>",
  INSTRUCTIONS_PAR_7:
    '<p><u>Recherche avancée</u> : saisissez un texte quelconque et, si vous le souhaitez, choisissez le champ de recherche dans la liste <i>Filtrer par</i>, puis touchez <b>Rechercher</b>. <b>Réinitialiser</b> efface le texte et les résultats.</p>',
  INSTRUCTIONS_PAR_8:
    "<p><u>Parcourir</u> : affiche toutes les substances du catalogue. Les boutons <i>Tout afficher</i>, <i>HCFC uniquement</i>, <i>CFC uniquement</i>, <i>HFC uniquement</i> et <i>Mélanges</i> restreignent la liste par catégorie, et le champ de filtre la restreint par texte. Tirez la liste vers le bas pour l'actualiser.</p>",
  INSTRUCTIONS_PAR_9: '',
  INSTRUCTIONS_PAR_10: '',
  INSTRUCTIONS_PAR_11: '',
  LINKS_TITLE: 'Liens',
  LINKS_NOLINKSFOUND: 'Aucun lien trouvé',
  LINKS_FILTER: 'Filtrer/Rechercher dans les liens',
  LINKS_NORESULTFOUND: 'Aucun résultat ne correspond à vos critères de filtre/recherche !',
  SCAN_QR_CODE: "Scannez le code QR pour télécharger l'application mobile",
  ALL: 'Tout',
  CONTACT_US_DESKTOP_PAR1:
    "<p>Des questions, des remarques ou des corrections ? Écrivez-nous à l'aide des coordonnées de la page <b>Nous contacter</b>.</p>",
  INSTRUCTIONS_DOWNLOAD_MOBILE_APP_DESKTOP:
    "Téléchargez l'application mobile pour emporter le catalogue sur le terrain.",
  SEE_NOTES: '(voir <u>Notes</u>)',
  NOTE_ON_ODP: 'Remarque sur les valeurs de PAO',
  CODE_VARIATIONS: 'Variantes de code',
  HIDE: 'Masquer',
  MIXTURE_BLENDS: 'Mélanges',
  ODS_SUBSTANCE: 'Substance',
  PREVIOUS_PAGE: 'Page précédente',
  NEXT_PAGE: 'Page suivante',
  SHOW_ALL_SUBSTANCE: 'Afficher toutes les substances',
  SUBSTANCE_INHSCODE: '{{ totalODS }} substances trouvées sous ce code SH',
  HSCODE_FOUND: '{{ totalODS }} code(s) SH trouvé(s)',
  SEARCH_ODS: 'Rechercher des substances',
  SELECT_LANGUAGE: 'Choisir la langue',
  SIMPLE_SEARCH: 'Recherche simple',
  SEARCH_ALL: 'Tout rechercher',
  SEARCH_TEXT: 'Texte à rechercher',
  SEARCHING: 'Recherche en cours...',
  RESULT: 'résultat',
  SHOW_DETAILS: 'Afficher les détails',
  IN_HSCODE: 'dans Code SH',
  IN_TRADENAME: 'dans Nom commercial',
  IN_ASHRAE: 'dans Désignation ASHRAE',
  IN_CHEMICAL: 'dans Nom chimique',
  CLEAR_SEARCH: 'Effacer la recherche',
  SHOW_TOTALASHRAE: 'Afficher les {{countAshrae}} résultats trouvés dans Désignation ASHRAE',
  SHOW_TOTALCHEMICAL: 'Afficher les {{countChemical}} résultats trouvés dans Nom chimique',
  SHOW_TOTALHSCODE: 'Afficher les {{countHSCode}} résultats trouvés dans Code SH',
  SHOW_TOTALTRADENAME: 'Afficher les {{countTradeName}} résultats trouvés dans Nom commercial',
  HOME_TITLE_DESKTOP: "<b>Morlune?</b><br>Outil d'identification des SAO et de leurs solutions de remplacement",
  ADDRESS: 'Adresse',
  MENU_SEARCH: 'Rechercher',
  MENU_LINKS: 'Liens',
  MENU_SETTINGS: 'Paramètres',
  HOME_WELCOME_PAR1:
    'Trouvez un fluide frigorigène par sa désignation ASHRAE, son code SH, son nom commercial ou son nom chimique.',
  HOME_WELCOME_PAR2:
    '<p>Toutes les données sur les substances proviennent du <span class="colorCobalt">service de catalogue</span> : identifiants, valeurs de PAO et de PRG, groupes de sécurité et statut au regard du Protocole de Montréal.</p>',
  HOME_SEARCHBUTTON: 'Commencer la recherche',
  ABOUT_TITLE_DESKTOP: 'À propos de cet outil',
  ABOUT_PAR1_DESKTOP: '',
  ABOUT_PAR2_DESKTOP:
    "Morlune? aide les agents des douanes et de contrôle, les responsables nationaux de l'ozone et les techniciens de la réfrigération à identifier rapidement les fluides frigorigènes, au bureau comme sur le terrain.",
  ABOUT_PAR3_DESKTOP:
    'Recherchez par désignation ASHRAE, code SH, nom commercial ou nom chimique, ou parcourez tout le catalogue par catégorie.',
  SEE_NOTE: 'Voir la note',
  ODP: 'PAO',
  NOTES: 'Notes',
  COUNT_RESULTS: '{{countResult}} résultats',
  SEARCH_BY_PAGETITLE: 'Rechercher par {{pageTitle}}',
  RESULTS_FOUND: 'résultats trouvés',
  NOTES_PAR_11: '',
  NOTES_PAR_12: '',
  NOTES_PAR_13: '',
  INSTRUCTIONS_PAR_6_DESKTOP:
    "<p><u>Recherche</u> : choisissez l'un des quatre boutons de recherche et commencez à taper ; des suggestions apparaissent au fil de la saisie.</p><p>Choisissez une suggestion pour voir la substance correspondante ou, pour un code SH, toutes les substances classées sous ce code.</p>",
  INSTRUCTIONS_PAR_7_DESKTOP:
    '<p><u>Recherche avancée</u> : saisissez un texte quelconque, choisissez si vous le souhaitez le champ de recherche, puis appuyez sur <b>Rechercher</b>.</p>',
  INSTRUCTIONS_PAR_8_DESKTOP:
    '<p><u>Parcourir</u> : affichez toutes les substances et restreignez la liste par catégorie ou par texte.</p>',
  INSTRUCTIONS_PAR_9_DESKTOP:
    "<p><u>Langues</u> : choisissez la langue de l'interface sur la page <b>Langues</b> du menu ; votre choix est conservé pour la prochaine visite.</p>",
};

/** Spanish: the welcome paragraph and the search button text are left empty. */
const es: TranslationSection = {
  MENU_SUBTITLE: 'Herramienta de identificación de SAO y sus alternativas',
  MENU_HOME: 'Inicio',
  MENU_BROWSE: 'Explorar',
  MENU_LANGUAGES: 'Idiomas',
  MENU_INSTRUCTIONS: 'Instrucciones',
  MENU_NOTES: 'Notas',
  MENU_ABOUT: 'Acerca de',
  MENU_DISCLAIMER: 'Descargo de responsabilidad',
  MENU_CONTACT: 'Contacto',
  BOOKMARKS_TITLE: 'Marcadores',
  BOOKMARKS_NOBOOKMARKFOUND: 'No se encontraron marcadores',
  BOOKMARKS_FILTERBOOKMARK: 'Filtrar/Buscar marcadores',
  BOOKMARKS_NOFILTERBOOKMARK: '¡Ningún resultado coincide con sus criterios de filtro/búsqueda!',
  SETTINGS_LANGUAGE: 'Idioma',
  LANGUAGE_CHANGED: 'Se ha cambiado el idioma',
  HOME_WELCOME:
    '<b>¡Bienvenido!</b> <span style="font-style: italic;">Su guía de campo de refrigerantes, sustancias que agotan la capa de ozono y sus alternativas.</span>',
  SEARCH: 'Buscar',
  DASHBOARD_SELECT:
    'Seleccione a continuación el botón de búsqueda adecuado o utilice las funciones «Búsqueda avanzada» o «Explorar».',
  SEARCHBY_ASHRAE: 'Buscar por designación ASHRAE',
  SEARCHBY_HSCODE: 'Buscar por código SA',
  SEARCHBY_TRADE: 'Buscar por nombre comercial',
  SEARCHBY_CHEMICAL: 'Buscar por nombre químico',
  ADVANCED_SEARCH: 'Búsqueda avanzada',
  BROWSE: 'Explorar',
  ASHRAE_DESIGNATION: 'Designación ASHRAE',
  HSCODE: 'Código SA',
  CHEMICAL_NAME: 'Nombre químico',
  TRADE_NAME: 'Nombre comercial',
  SEARCH_BY: 'Buscar por',
  RESULTS: 'resultados',
  NO_ODS_FOUND: 'No se encontraron SAO que coincidan con {{pageTitle}} «{{searchText}}».',
  ADVANCE_SEARCH_TEXT: 'Búsqueda avanzada de texto libre. También puede filtrar para orientar su búsqueda.',
  ENTER_SEARCH_TEXT: 'Introduzca el texto de búsqueda',
  FILTER_BY: 'Filtrar por',
  ALL_FIELDS: 'Todas las categorías',
  CAS_NUMBER: 'Número CAS',
  COMMON_TRADENAME: 'Nombres comerciales comunes',
  UN_NUMBER: 'Número ONU',
  RESET: 'Restablecer',
  NO_RESULT_FOUND: 'Lo sentimos, no se encontraron resultados.',
  NO_INTERNET: 'Compruebe que está conectado a Internet e inténtelo de nuevo.',
  ODSLIST_FOUND: '{{odsResult}} resultado(s) encontrado(s).',
  ENTER_ASHRAE: 'Introduzca la designación ASHRAE/el número R',
  ENTER_HSCODE: 'Introduzca el código SA/aduanero',
  ENTER_CHEMICALNAME: 'Introduzca el nombre químico',
  ENTER_TRADENAME: 'Introduzca el nombre comercial',
  SHOWALL: 'Mostrar todo',
  HCFC_ONLY: 'Solo HCFC',
  CFC_ONLY: 'Solo CFC',
  HFC_ONLY: 'Solo HFC',
  BLENDS_ONLY: 'Mezclas',
  FILTER_SEARCH: 'Filtrar/Buscar',
  NORESULTFOUND: '¡Ningún resultado coincide con sus criterios de filtro/búsqueda!',
  CHEMICAL_TYPE: 'Tipo químico',
  COMPONENTS_AND_COMPOSITION: 'Componentes (y % de la composición)',
  HSCODE_2012: 'Código SA 2012',
  HSCODE_2007: 'Código SA 2007 (o anterior)',
  DETAILS: 'Detalles',
  CLOSE: 'Cerrar',
  ALT_CHEMICAL_NAME: 'Otros nombres químicos',
  FORMULA: 'Fórmula',
  ALT_CHEMICAL_FORMULA: 'Otra fórmula química',
  MP_ODP_VALUE: 'Potencial de agotamiento del ozono según el Protocolo de Montreal (valor de «notificación»)',
  MP_ODP_SOURCE:
    'Fuente del potencial de agotamiento del ozono según el Protocolo de Montreal (valor de «notificación»)',
  ODP_ACTUAL: 'Potencial de agotamiento del ozono - «real»',
  ODP_ACTUAL_SOURCE: 'Fuente del potencial de agotamiento del ozono («real»)',
  GWP: 'Potencial de calentamiento atmosférico (100 años)',
  GWP_SOURCE: 'Fuente del potencial de calentamiento atmosférico',
  KIGALI_GWP: 'Potencial de calentamiento atmosférico según la Enmienda de Kigali',
  KIGALI_GWP_SOURCE: 'Fuente del valor del potencial de calentamiento atmosférico según la Enmienda de Kigali',
  GWP_NOTE: 'Nota sobre el potencial de calentamiento atmosférico',
  TOXICITY_AND_FLAMMABILITY: 'Toxicidad e inflamabilidad',
  CONTROLLED_UNDER_MP: '¿Controlada por el Protocolo de Montreal?',
  YES: 'SÍ',
  NO: 'NO',
  MONTREAL_PROTOCOL_ANNEX: 'Anexo del Protocolo de Montreal (o categoría general)',
  MONTREAL_PROTOCOL_COMMENTS: 'Medidas de control del Protocolo de Montreal',
  MAIN_USAGE: 'Uso principal',
  ABOUT_TITLE: 'Acerca de Morlune?',
  ABOUT_PAR1:
    '<p><b>Morlune?</b> es el complemento móvil de un servicio de catálogo de refrigerantes: un conjunto de identificadores y datos ambientales sobre las sustancias que agotan la capa de ozono y sus alternativas, que se mantiene actualizado en apoyo del <i>Protocolo de Montreal relativo a las sustancias que agotan la capa de ozono</i> y de su <i>Enmienda de Kigali</i>. Todas las fichas de sustancias que se muestran aquí proceden de ese servicio de catálogo.</p>',
  ABOUT_PAR2:
    'El objetivo de la herramienta es ayudar a los funcionarios de aduanas y de control, a los oficiales nacionales del ozono y a los técnicos de refrigeración y aire acondicionado a identificar los refrigerantes que inspeccionan o manipulan, y contribuir así a la vigilancia y el control del comercio de sustancias que agotan la capa de ozono y de HFC.',
  ABOUT_PAR3:
    'Puede buscar por designación ASHRAE, código SA, nombre comercial o nombre químico, con sugerencias mientras escribe, realizar una búsqueda avanzada de texto libre en todos los campos o en uno de ellos, o explorar todo el catálogo por categoría. Para cada sustancia, la herramienta indica sus identificadores, sus potenciales de agotamiento del ozono y de calentamiento atmosférico con sus fuentes, su grupo de seguridad ASHRAE 34 y su situación con respecto al Protocolo de Montreal.',
  CONTACTUS_TITLE: 'Contacto',
  CONTACTUS_ADDRESS: 'Dirección postal',
  DISCLAIMER: 'Descargo de responsabilidad',
  DISCLAIMER_PAR1:
    'La información de esta aplicación se ofrece únicamente con fines informativos, sin garantía de ningún tipo, expresa o implícita, en cuanto a su exactitud, integridad o idoneidad para un fin determinado. Contrástela con los textos oficiales antes de basar en ella decisiones jurídicas, aduaneras o de seguridad.',
  DISCLAIMER_PAR2:
    'La mención de nombres comerciales o de productos comerciales no constituye un respaldo ni una recomendación de estos.',
  CORRECTION: 'Correcciones',
  DISCLAIMER_CORRECTION:
    'Si encuentra un error o falta información, háganoslo saber para que el catálogo pueda corregirse y completarse.',
  DISCLAIMER_CONTACTUS_BUTTON: 'Contacto',
  NOTES_TITLE: 'Notas',
  NOTES_PAR_1:
    '<p>Morlune? está destinada a los funcionarios de aduanas y de control, a los oficiales nacionales del ozono y a los técnicos de refrigeración y aire acondicionado. Estas notas explican de dónde proceden los valores que se muestran para cada sustancia.</p>',
  NOTES_PAR_2: '<p><b><u>Potencial de agotamiento del ozono (PAO)</u></b></p>',
  NOTES_PAR_3:
    '<p>Se indican dos valores de PAO. El <b>valor de «notificación» del Protocolo de Montreal</b> es el PAO que figura en los anexos del <a href="https://ozone.unep.org/treaties/montreal-protocol" target="_blank">Protocolo de Montreal</a>; es el valor que se utiliza para la presentación de datos y para calcular la producción y el consumo. El <b>valor «real»</b> es la estimación científica más reciente, tomada de la Evaluación científica del agotamiento del ozono de la OMM y el PNUMA, y puede diferir del valor de notificación.</p>',
  NOTES_PAR_4: '<p><b><u>Potencial de calentamiento atmosférico (PCA)</u></b></p>',
  NOTES_PAR_5:
    '<p>Los valores de la <b>Enmienda de Kigali</b> son los PCA a 100 años que figuran en el Protocolo de Montreal para los HFC del anexo F y los HCFC del grupo I del anexo C. Están tomados del Cuarto Informe de Evaluación (AR4) del Grupo Intergubernamental de Expertos sobre el Cambio Climático y son los valores que se utilizan para notificar los HFC en toneladas de CO<sub>2</sub> equivalente.</p>',
  NOTES_PAR_6:
    '<p>El <b>potencial de calentamiento atmosférico (100 años)</b> que se muestra junto a ellos es el valor que da la fuente citada con él, como los informes de evaluación que se enumeran a continuación. Puede diferir del valor de la Enmienda de Kigali cuando existen datos científicos más recientes, y se ofrece <span class="colorCobalt">solo a título informativo</span>: la presentación de datos en virtud del Protocolo de Montreal utiliza los valores de la Enmienda de Kigali.</p>',
  NOTES_PAR_7:
    '<p><b>1.</b> <i>Informe de 2018 del Comité de Opciones Técnicas sobre Refrigeración, Aire Acondicionado y Bombas de Calor (RTOC), evaluación de 2018</i></p>',
  NOTES_PAR_8: '<p><b>2.</b> <i>Evaluación científica del agotamiento del ozono: 2018 (OMM/PNUMA), apéndice A</i></p>',
  NOTES_PAR_9:
    '<p><b>3.</b> <i>Informe del Grupo de Evaluación Tecnológica y Económica (GETE/TEAP), mayo de 2017, informe sobre la marcha de los trabajos</i></p>',
  NOTES_PAR_10:
    '<p><b>4.</b> <i>Cuarto Informe de Evaluación del IPCC (AR4), Grupo de Trabajo I, capítulo 2: Cambios en los componentes atmosféricos y en el forzamiento radiativo</i></p>',
  NOTES_FOOTNOTE: '',
  INSTRUCTIONS_TITLE: 'Instrucciones',
  INSTRUCTIONS_PAR_1:
    '<p><b>Morlune?</b> le ayuda a identificar refrigerantes: sustancias que agotan la capa de ozono (CFC, HCFC), HFC, mezclas y otras alternativas, tal como los encuentra en la frontera, en un almacén o en un equipo.</p>',
  INSTRUCTIONS_PAR_2:
    '<p>Para cada sustancia encontrará:</p><ul><li>sus identificadores: designación ASHRAE, nombres y fórmulas químicas, nombres comerciales comunes, números CAS y ONU, y los códigos aduaneros SA de las nomenclaturas de 2012 y 2007;</li></ul>',
  INSTRUCTIONS_PAR_3:
    '<ul><li>su <b>potencial de agotamiento del ozono</b> (PAO): el valor de notificación del Protocolo de Montreal y el valor real, con sus fuentes;</li></ul>',
  INSTRUCTIONS_PAR_4:
    '<ul><li>su <b>potencial de calentamiento atmosférico</b> (PCA) a 100 años y su valor según la Enmienda de Kigali, con sus fuentes;</li></ul>',
  INSTRUCTIONS_PAR_5:
    '<ul><li>su grupo de seguridad ASHRAE 34 (toxicidad e inflamabilidad), su situación, su anexo y las medidas de control que le aplica el <i>Protocolo de Montreal</i>, así como sus usos principales.</li></ul>',
  INSTRUCTIONS_PAR_6:
    '<p><u>Búsqueda</u>: en la página de inicio, elija uno de los cuatro botones de búsqueda (designación ASHRAE, código SA, nombre comercial o nombre químico) y empiece a escribir. Aparecen sugerencias mientras escribe; elija una para ver la sustancia correspondiente o, en el caso de un código SA, todas las sustancias clasificadas en ese código. Toque <b>Detalles</b> en una ficha para ver todos sus datos.</p>',
  INSTRUCTIONS_PAR_7:
    '<p><u>Búsqueda avanzada</u>: introduzca cualquier texto y, si lo desea, elija en la lista <i>Filtrar por</i> el campo en el que buscar; después toque <b>Buscar</b>. <b>Restablecer</b> borra el texto y los resultados.</p>',
  INSTRUCTIONS_PAR_8:
    '<p><u>Explorar</u>: muestra todas las sustancias del catálogo. Los botones <i>Mostrar todo</i>, <i>Solo HCFC</i>, <i>Solo CFC</i>, <i>Solo HFC</i> y <i>Mezclas</i> restringen la lista por categoría, y el campo de filtro la restringe por texto. Deslice la lista hacia abajo para actualizarla.</p>',
  INSTRUCTIONS_PAR_9: '',
  INSTRUCTIONS_PAR_10: '',
  INSTRUCTIONS_PAR_11: '',
  LINKS_TITLE: 'Enlaces',
  LINKS_NOLINKSFOUND: 'No se encontraron enlaces',
  LINKS_FILTER: 'Filtrar/Buscar enlaces',
  LINKS_NORESULTFOUND: '¡Ningún resultado coincide con sus criterios de filtro/búsqueda!',
  SCAN_QR_CODE: 'Escanee el código QR<br>para descargar la aplicación móvil',
  ALL: 'Todo',
  CONTACT_US_DESKTOP_PAR1:
    '<p>¿Tiene preguntas, comentarios o correcciones? Escríbanos utilizando los datos de la página <b>Contacto</b>.</p>',
  INSTRUCTIONS_DOWNLOAD_MOBILE_APP_DESKTOP:
    'Descargue la aplicación móvil para llevar el catálogo consigo sobre el terreno.',
  SEE_NOTES: '(véase <u>Notas</u>)',
  NOTE_ON_ODP: 'Nota sobre los valores de PAO',
  CODE_VARIATIONS: 'Variantes del código',
  HIDE: 'Ocultar',
  MIXTURE_BLENDS: 'Mezclas',
  ODS_SUBSTANCE: 'Sustancia',
  PREVIOUS_PAGE: 'Página anterior',
  NEXT_PAGE: 'Página siguiente',
  SHOW_ALL_SUBSTANCE: 'Mostrar todas las sustancias',
  SUBSTANCE_INHSCODE: '{{ totalODS }} sustancias encontradas en este código SA',
  HSCODE_FOUND: '{{ totalODS }} código(s) SA encontrado(s)',
  SEARCH_ODS: 'Buscar sustancias',
  SELECT_LANGUAGE: 'Seleccionar idioma',
  SIMPLE_SEARCH: 'Búsqueda simple',
  SEARCH_ALL: 'Buscar en todo',
  SEARCH_TEXT: 'Texto de búsqueda',
  SEARCHING: 'Buscando...',
  RESULT: 'resultado',
  SHOW_DETAILS: 'Mostrar detalles',
  IN_HSCODE: 'en Código SA',
  IN_TRADENAME: 'en Nombre comercial',
  IN_ASHRAE: 'en Designación ASHRAE',
  IN_CHEMICAL: 'en Nombre químico',
  CLEAR_SEARCH: 'Borrar la búsqueda',
  SHOW_TOTALASHRAE: 'Mostrar los {{countAshrae}} resultados encontrados en Designación ASHRAE',
  SHOW_TOTALCHEMICAL: 'Mostrar los {{countChemical}} resultados encontrados en Nombre químico',
  SHOW_TOTALHSCODE: 'Mostrar los {{countHSCode}} resultados encontrados en Código SA',
  SHOW_TOTALTRADENAME: 'Mostrar los {{countTradeName}} resultados encontrados en Nombre comercial',
  HOME_TITLE_DESKTOP: '<b>Morlune?</b><br>Herramienta de identificación de SAO y sus alternativas',
  ADDRESS: 'Dirección',
  MENU_SEARCH: 'Buscar',
  MENU_LINKS: 'Enlaces',
  MENU_SETTINGS: 'Configuración',
  HOME_WELCOME_PAR1:
    'Encuentre un refrigerante por su designación ASHRAE, su código SA, su nombre comercial o su nombre químico.',
  HOME_WELCOME_PAR2: '',
  HOME_SEARCHBUTTON: '',
  ABOUT_TITLE_DESKTOP: 'Acerca de esta herramienta',
  ABOUT_PAR1_DESKTOP: '',
  ABOUT_PAR2_DESKTOP:
    'Morlune? ayuda a los funcionarios de aduanas y de control, a los oficiales nacionales del ozono y a los técnicos de refrigeración a identificar refrigerantes con rapidez, en la oficina o sobre el terreno.',
  ABOUT_PAR3_DESKTOP:
    'Busque por designación ASHRAE, código SA, nombre comercial o nombre químico, o explore todo el catálogo por categoría.',
  SEE_NOTE: 'Véase la nota',
  ODP: 'PAO',
  NOTES: 'Notas',
  COUNT_RESULTS: '{{countResult}} resultados',
  SEARCH_BY_PAGETITLE: 'Buscar por {{pageTitle}}',
  RESULTS_FOUND: 'resultados encontrados',
  NOTES_PAR_11: '',
  NOTES_PAR_12: '',
  NOTES_PAR_13: '',
  INSTRUCTIONS_PAR_6_DESKTOP:
    '<p><u>Búsqueda</u>: elija uno de los cuatro botones de búsqueda y empiece a escribir; aparecen sugerencias mientras escribe.</p><p>Elija una sugerencia para ver la sustancia correspondiente o, en el caso de un código SA, todas las sustancias clasificadas en ese código.</p>',
  INSTRUCTIONS_PAR_7_DESKTOP:
    '<p><u>Búsqueda avanzada</u>: introduzca cualquier texto, elija si lo desea el campo en el que buscar y pulse <b>Buscar</b>.</p>',
  INSTRUCTIONS_PAR_8_DESKTOP:
    '<p><u>Explorar</u>: muestre todas las sustancias y restrinja la lista por categoría o por texto.</p>',
  INSTRUCTIONS_PAR_9_DESKTOP:
    '<p><u>Idiomas</u>: elija el idioma de la interfaz en la página <b>Idiomas</b> del menú; su elección se conserva para la próxima visita.</p>',
};

/**
 * The Russian section holds the English wording; only the desktop search
 * instruction is laid out with line breaks instead of a second paragraph.
 */
const ru: TranslationSection = {
  ...en,
  INSTRUCTIONS_PAR_6_DESKTOP:
    '<p><u>Search</u>: choose one of the four search buttons and start typing; suggestions appear as you type.<br><br>Choose a suggestion to see the matching substance or, for an HS code, every substance listed under that code.</p>',
};

export const translationsOriginal: TranslationTable = {
  info: { VERSION: '20200406' },
  en,
  fr,
  es,
  ru,
};
