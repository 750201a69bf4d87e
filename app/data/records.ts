/**
 * Records of the catalogue service, held exactly as decoded. Members the
 * service adds beyond these stay in the object untouched (the index
 * signature), so filters and bookmarks see them too.
 */
export type TextList = string[] | null;

export interface ODSIdentity {
  Id: number;
  ODSName?: string | null;
  IsODP?: boolean | null;
  IsSingle?: boolean | null;
  IsCFC?: boolean | null;
  IsHCFC?: boolean | null;
  IsHFC?: boolean | null;
  ChemicalNameList?: TextList;
  ChemicalType?: string | null;
  ComponentList?: TextList;
  AshraeCode?: string | null;
  HSCode?: string | null;
  HSCodeUntil31Dec11?: string | null;
  CommonTradeNameList?: TextList;
  CASCode?: string | null;
  UNCode?: string | null;
  [extra: string]: unknown;
}

export interface ODSDetail extends ODSIdentity {
  HasIcon?: boolean | null;
  AlternativeChemicalNameList?: TextList;
  FormulaList?: TextList;
  AlternativeFormulaList?: TextList;
  MPValue?: string | null;
  MPNote?: string | null;
  ODP?: string | null;
  ODPSource?: string | null;
  GWP?: string | null;
  GWPSource?: string | null;
  KigaliGWPValue?: string | null;
  KigaliGWPSource?: string | null;
  GWPNote?: string | null;
  AshraeSafetyGroupId: number | null;
  AshraeSafetyGroup?: { Name?: string | null; Description?: string | null } | null;
  IsCtrlMontrealProtocol?: boolean | null;
  AnnexGroupId: number | null;
  AnnexGroup?: { Name?: string | null } | null;
  MontrealProtocolComments?: TextList;
  RealApplications?: TextList;
  Image?: { ImageURLPath?: string | null }[] | null;
}

export interface SearchSuggestion {
  Id?: number | null;
  Name: string;
  [extra: string]: unknown;
}

export interface ODSSearchResult {
  Items: ODSIdentity[];
  [extra: string]: unknown;
}

export interface LinkItem {
  Title?: string | null;
  Description?: string | null;
  IsApp?: boolean | null;
  ExternalLink?: string | null;
  LinkIos?: string | null;
  LinkAndroid?: string | null;
  [extra: string]: unknown;
}

/** Search type codes, spelled as the service receives them. */
export type SearchType = 'ByAshrae' | 'ByHS' | 'ByCommon' | 'ByChemical' | 'ByCASNumber' | 'ByUNNumber' | 'All';

/** Browse category codes. */
export type CategoryFilter = 'ALL' | 'HCFC' | 'CFC' | 'HFC' | 'MIX';
