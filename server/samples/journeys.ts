import type { SampleContainer, SampleJourney, SampleVessel } from './document';

// Vessels and lines of the samples are invented for this app; ports and their positions are real.
export const meridian: SampleVessel = {
  id: 1,
  name: 'ORVEL MERIDIAN',
  imo: 9811000,
  callSign: 'CQOM7',
  mmsi: 255806201,
  flag: 'PT',
};
export const alboran: SampleVessel = {
  id: 2,
  name: 'ALBORAN STAR',
  imo: 9822013,
  callSign: 'EAAS3',
  mmsi: 224932000,
  flag: 'ES',
};
export const jadeCurrent: SampleVessel = {
  id: 3,
  name: 'JADE CURRENT',
  imo: 9833026,
  callSign: '9V2JC',
  mmsi: 563041900,
  flag: 'SG',
};
export const northernLantern: SampleVessel = {
  id: 4,
  name: 'NORTHERN LANTERN',
  imo: 9844039,
  callSign: 'DLNL8',
  mmsi: 218455000,
  flag: 'DE',
};

export const line = { sealine: 'ORVL', sealineName: 'Orvel Lines (sample data)' } as const;

/** Finished: Santos to Rotterdam with a transshipment at Algeciras, early 2024. */
export const finishedJourney: SampleJourney = {
  ...line,
  number: 'ORVU1000001',
  status: 'DELIVERED',
  legs: [
    ['santos', 'algeciras'],
    ['algeciras', 'rotterdam'],
  ],
  stepKm: 25,
  pin: { port: 'rotterdam' },
  vessels: [meridian, alboran],
  containers: [
    {
      number: 'ORVU1000001',
      sizeType: "40' High Cube Dry",
      events: [
        { port: 'santos', status: 'CEP', day: '2024-02-01', time: '08:30' },
        { port: 'santos', status: 'CGI', day: '2024-02-05', time: '14:10' },
        { port: 'santos', status: 'CLL', day: '2024-02-07', time: '03:40', vessel: 1, voyage: '412N' },
        { port: 'santos', status: 'VDL', day: '2024-02-07', time: '22:15', vessel: 1, voyage: '412N' },
        { port: 'algeciras', status: 'VAT', day: '2024-02-20', time: '06:00', vessel: 1, voyage: '412N' },
        { port: 'algeciras', status: 'CDT', day: '2024-02-20', time: '17:30', vessel: 1, voyage: '412N' },
        { port: 'algeciras', status: 'CLT', day: '2024-02-24', time: '09:45', vessel: 2, voyage: '0907N' },
        { port: 'algeciras', status: 'VDT', day: '2024-02-24', time: '21:00', vessel: 2, voyage: '0907N' },
        { port: 'rotterdam', status: 'VAD', day: '2024-02-29', time: '05:20', vessel: 2, voyage: '0907N' },
        { port: 'rotterdam', status: 'CDD', day: '2024-02-29', time: '14:00', vessel: 2, voyage: '0907N' },
        { port: 'rotterdam', status: 'CGO', day: '2024-03-02', time: '10:30' },
        { port: 'rotterdam', status: 'CDC', day: '2024-03-04', time: '09:00' },
        { port: 'rotterdam', status: 'CER', day: '2024-03-06', time: '16:45' },
      ],
    },
  ],
};

function shanghaiToValencia(number: string): SampleContainer {
  return {
    number,
    sizeType: "40' Dry",
    events: [
      { port: 'shanghai', status: 'CGI', day: -24, time: '11:20' },
      { port: 'shanghai', status: 'CLL', day: -22, time: '04:05', vessel: 3, voyage: '051W' },
      { port: 'shanghai', status: 'VDL', day: -22, time: '19:40', vessel: 3, voyage: '051W' },
      { port: 'singapore', status: 'VAT', day: -16, time: '07:15', vessel: 3, voyage: '051W' },
      { port: 'singapore', status: 'CDT', day: -16, time: '13:50', vessel: 3, voyage: '051W' },
      { port: 'singapore', status: 'CLT', day: -12, time: '02:30', vessel: 1, voyage: '418W' },
      { port: 'singapore', status: 'VDT', day: -12, time: '16:00', vessel: 1, voyage: '418W' },
      { port: 'valencia', status: 'VAD', day: 9, time: '06:00', vessel: 1, voyage: '418W' },
      { port: 'valencia', status: 'CDD', day: 9, time: '15:00', vessel: 1, voyage: '418W' },
      { port: 'valencia', status: 'CGO', day: 11, time: '10:00' },
    ],
  };
}

/** Under way with a known position: Shanghai to Valencia through Singapore and Suez. */
export const underWayJourney: SampleJourney = {
  ...line,
  number: 'ORVU2000002',
  status: 'IN_TRANSIT',
  legs: [
    ['shanghai', 'singapore'],
    ['singapore', 'valencia'],
  ],
  stepKm: 25,
  // Twelve of the twenty-one days from Singapore to Valencia have passed.
  pin: { leg: 1, fraction: 12 / 21 },
  vessels: [jadeCurrent, meridian],
  containers: [shanghaiToValencia('ORVU2000002'), shanghaiToValencia('ORVU2000029')],
};

/** Under way, position unknown: Busan to Los Angeles across the date line. */
export const noPinJourney: SampleJourney = {
  ...line,
  number: 'ORVU3000003',
  status: 'IN_TRANSIT',
  legs: [['busan', 'losAngeles']],
  stepKm: 25,
  pin: undefined,
  vessels: [northernLantern],
  containers: [
    {
      number: 'ORVU3000003',
      sizeType: "20' Dry",
      events: [
        { port: 'busan', status: 'CEP', day: -9, time: '09:10' },
        { port: 'busan', status: 'CGI', day: -7, time: '15:35' },
        { port: 'busan', status: 'CLL', day: -6, time: '01:50', vessel: 4, voyage: '233E' },
        { port: 'busan', status: 'VDL', day: -6, time: '12:00', vessel: 4, voyage: '233E' },
        { port: 'losAngeles', status: 'VAD', day: 6, time: '07:30', vessel: 4, voyage: '233E' },
        { port: 'losAngeles', status: 'CDD', day: 6, time: '18:10', vessel: 4, voyage: '233E' },
        { port: 'losAngeles', status: 'CGO', day: 8, time: '08:00' },
        { port: 'losAngeles', status: 'CDC', day: 9, time: '11:00' },
      ],
    },
  ],
};

/** Calls at Algeciras twice with Tanger Med between: rolled to a later sailing, then New York. */
export const revisitJourney: SampleJourney = {
  ...line,
  number: 'ORVU4000004',
  status: 'DELIVERED',
  legs: [
    ['algeciras', 'tangerMed'],
    ['tangerMed', 'algeciras'],
    ['algeciras', 'newYork'],
  ],
  stepKm: 5,
  pin: { port: 'newYork' },
  vessels: [alboran, meridian],
  containers: [
    {
      number: 'ORVU4000004',
      sizeType: "40' High Cube Reefer",
      events: [
        { port: 'algeciras', status: 'CGI', day: '2024-05-02', time: '10:40' },
        { port: 'algeciras', status: 'CLL', day: '2024-05-03', time: '06:15', vessel: 2, voyage: '0911S' },
        { port: 'algeciras', status: 'VDL', day: '2024-05-03', time: '20:30', vessel: 2, voyage: '0911S' },
        { port: 'tangerMed', status: 'VAT', day: '2024-05-04', time: '02:10', vessel: 2, voyage: '0911S' },
        { port: 'tangerMed', status: 'CDT', day: '2024-05-04', time: '09:25', vessel: 2, voyage: '0911S' },
        { port: 'tangerMed', status: 'CLT', day: '2024-05-07', time: '13:00', vessel: 2, voyage: '0912N' },
        { port: 'tangerMed', status: 'VDT', day: '2024-05-07', time: '23:45', vessel: 2, voyage: '0912N' },
        { port: 'algeciras', status: 'VAT', day: '2024-05-08', time: '05:30', vessel: 2, voyage: '0912N' },
        { port: 'algeciras', status: 'CDT', day: '2024-05-08', time: '12:10', vessel: 2, voyage: '0912N' },
        { port: 'algeciras', status: 'CLT', day: '2024-05-10', time: '04:20', vessel: 1, voyage: '420W' },
        { port: 'algeciras', status: 'VDT', day: '2024-05-10', time: '18:00', vessel: 1, voyage: '420W' },
        { port: 'newYork', status: 'VAD', day: '2024-05-20', time: '06:45', vessel: 1, voyage: '420W' },
        { port: 'newYork', status: 'CDD', day: '2024-05-21', time: '03:30', vessel: 1, voyage: '420W' },
        { port: 'newYork', status: 'CGO', day: '2024-05-23', time: '14:20' },
        { port: 'newYork', status: 'CER', day: '2024-05-27', time: '10:05' },
      ],
    },
  ],
};

/** The line knows the booking but gave no events: one unit with events null, one without. */
export const noEventsJourney: SampleJourney = {
  ...line,
  number: 'ORVU5000005',
  status: 'PLANNED',
  legs: [['hamburg', 'felixstowe']],
  stepKm: 10,
  pin: { port: 'hamburg' },
  vessels: [northernLantern],
  containers: [
    { number: 'ORVU5000005', sizeType: "40' Dry", events: null },
    { number: 'ORVU5000051', sizeType: "40' Dry" },
  ],
};
