/** Interface texts; each key is its English wording. */
export const Txt = {
  tracking: 'Tracking',
  next: 'Next',
  containerNumber: 'Container number',
  email: 'Email',
  invalidEmail: 'Invalid email',
  invalidContainerNumber: 'This container number is invalid',
  somethingWentWrong: 'Something went wrong',
  enterYourEmailHere: 'Enter your email here',
  oopsSorryExclamation: 'Oops, sorry!',
  day: 'Day',
  days: 'Days',
  containerNotFound: 'Container not found',
  noConnection: 'No internet connection',
  checkYourWifiOrMobileNetworkConnection: 'Check your wifi or mobile network connection',
  oopsSomethingWentWrongExclamation: 'Oops, something went wrong!',
} as const;

/** Messages for the backend's error codes. */
export const TxtSealineError = {
  containerNotFound: 'Container not found',
  noEventsMessage: 'The line did not provide information on events',
  noContainersMessage: 'The line did not provide container information',
  seaLineHasNotProvideInfo: 'The line replied that nothing was found for this request',
} as const;

/** Event status codes of the tracking data; each value equals its name. */
export const StatusCode = {
  UNK: 'UNK',
  LTS: 'LTS',
  BTS: 'BTS',
  CEP: 'CEP',
  CPS: 'CPS',
  CGI: 'CGI',
  CLL: 'CLL',
  VDL: 'VDL',
  VAT: 'VAT',
  CDT: 'CDT',
  TSD: 'TSD',
  CLT: 'CLT',
  VDT: 'VDT',
  VAD: 'VAD',
  CDD: 'CDD',
  CGO: 'CGO',
  CDC: 'CDC',
  CER: 'CER',
} as const;

/** The check-digit hint under the container-number field; `{number}` stands for the suggested number. */
export const TxtCheckDigit = {
  mismatch: 'The check digit does not match. Check the number.',
  didYouMean: 'Did you mean {number}?',
} as const;

export type TxtKey = (typeof Txt)[keyof typeof Txt];
export type SealineErrorKey = (typeof TxtSealineError)[keyof typeof TxtSealineError];
export type StatusCodeKey = (typeof StatusCode)[keyof typeof StatusCode];
