/*
 * Describes the analytics notice as data: an ordered list of headings, paragraphs and bullet lists
 * that name their texts by key. The wording lives in the strings catalogue, so a translation
 * cannot alter the structure, and the component that renders the list needs no markup inside the
 * texts.
 */
import type { ConsentStrings } from './consent_strings.ts';

/**
 * Restricts keys to those of the catalogue, so a mistyped one fails to compile instead of
 * rendering an empty block.
 */
type TextKey = keyof ConsentStrings & string;

// One run of a paragraph: catalogue text, plain punctuation, a bold text or the privacy-policy link.
export type NoticeRun =
  { readonly key: TextKey; readonly bold?: true; readonly link?: true } | { readonly text: string };

/**
 * `kind` tells the variants apart. Only paragraphs are made of runs, so bold text and links cannot
 * occur in headings or list items.
 */
export type NoticeBlock =
  | { readonly kind: 'h2' | 'h3'; readonly key: TextKey }
  | { readonly kind: 'p'; readonly runs: readonly NoticeRun[] }
  | { readonly kind: 'ul'; readonly items: readonly TextKey[] };

/**
 * Shorthand for a paragraph of one plain run; those with bold text or a link are written out in
 * full.
 */
const p = (key: TextKey): NoticeBlock => ({ kind: 'p', runs: [{ key }] });

// The analytics and tracking notice, in the order it is read.
export const consentNotice: readonly NoticeBlock[] = [
  { kind: 'h2', key: 'analyticalData' },
  p('googleAnalytics4Ga4AndFirebase'),
  { kind: 'h2', key: 'essentialData' },
  p('afterTheUserGivesConsentThe'),
  p('firebasePerformanceMonitoringTracksTheApp'),
  { kind: 'h3', key: 'typesOfCollectedData' },
  {
    kind: 'ul',
    items: [
      'appUsageDataEventsSessionDuration',
      'deviceIdPseudonymizedIdentifier',
      'technicalDeviceDataOperatingSystemApp',
      'ipAddressAnonymized',
    ],
  },
  { kind: 'p', runs: [{ key: 'refusingConsent', bold: true }, { key: 'doesNotAffectTheFunctionalityOf' }] },
  { kind: 'h3', key: 'legalBasisForProcessing' },
  p('consentIsTheLegalBasisFor'),
  { kind: 'h3', key: 'dataRetentionPeriod' },
  {
    kind: 'ul',
    items: [
      'appUsageDataUpTo14',
      'deviceIdUpTo14Months',
      'technicalDeviceDataUpTo14',
      'ipAddressDeletedImmediatelyAfterGeolocation',
      'firebasePerformanceMonitoringDataRelatedTo',
      'dataRelatedToInstallationIdsAnd',
    ],
  },
  p('forGa4TrafficFromTheEu'),
  {
    kind: 'p',
    runs: [
      { key: 'forMoreInformationAboutTheProtection' },
      { key: 'privacyPolicyLinkText', link: true, bold: true },
      { text: '.' },
    ],
  },
  p('youCanWithdrawYourConsentAt'),
];
