// Reads a page of 500 station records through the model's readers and reports the time as a ratio to
// JSON.parse of the same text, both measured in this run.
import { ChargingStation, ChargingStationDetails } from '../src/domain/model/index.ts';

const connectorTypes = ['Type2Socket', 'ComboPlug', 'CHAdeMOPlug', 'Type2Plug'];
const statuses = ['Available', 'Occupied', 'Unavailable', 'Charging'];

function station(i: number) {
  return {
    id: 1000 + i,
    name: `Punionica ${i} Zagreb`,
    code: `HR*BRM*E${String(i).padStart(4, '0')}`,
    latitude: 45.75 + (i % 50) * 0.004,
    longitude: 15.9 + Math.floor(i / 50) * 0.006,
    address: {
      city: 'Zagreb',
      postalCode: '10000',
      street: `Ulica ${i % 37}`,
      number: String(1 + (i % 90)),
      country: 'HR',
    },
    totalEvses: 2 + (i % 4),
    availableEvses: i % 3,
    maxEvsePower: [11, 22, 50, 150][i % 4],
    isPrivate: i % 17 === 0,
    isOrviStation: i % 2 === 0,
  };
}

function details(i: number) {
  const connector = (j: number) => ({
    id: i * 10 + j,
    code: `HR*BRM*E${i}*${j}`,
    type: connectorTypes[(i + j) % 4],
    chargingType: (i + j) % 2 ? 'DC' : 'AC',
    numberOfPhases: 3,
    ratingIndex: j,
    status: statuses[(i + j) % 4],
    minPrice: 0.35,
    maxPrice: 0.49,
    accessFee: null,
    overstayFee: 0.1,
    overstayFeeValidAfterMinute: 30,
  });
  return {
    ...station(i),
    workingHours: [1, 2, 3, 4, 5].map((day) => ({ dayOfWeek: day, timeFrom: '07:00:00', timeTo: '22:00:00' })),
    chargers: [0, 1].map((c) => ({
      id: i * 100 + c,
      code: `C${c}`,
      evses: [0, 1].map((e) => ({
        id: i * 1000 + c * 10 + e,
        code: `E${e}`,
        maxPower: 22,
        maxCurrent: 32,
        remoteStartEnabled: true,
        connectors: [connector(c * 2 + e)],
      })),
    })),
    faultyEvses: 0,
    parkingOccupiedEvses: 0,
    occupiedEvses: 1,
    outOfCommunicationEvses: 0,
    ownerCompanyName: 'Briski Marevo d.o.o.',
    serviceProvider: null,
    isAlwaysWorking: false,
    minPrice: 0.35,
    maxPrice: 0.49,
    accessFee: null,
    overstayFee: null,
    overstayFeeValidAfterMinute: null,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function sample(run: () => void, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return (performance.now() - start) / repeat;
}

let sink = 0;

// The three runs take turns in every round, so that drift of the machine affects them alike.
function measure(label: string, text: string, read: (json: unknown) => unknown[], rounds = 60, repeat = 4): void {
  const parsed: unknown = JSON.parse(text);
  const runs = {
    parse: () => {
      sink += (JSON.parse(text) as unknown[]).length;
    },
    parseAndRead: () => {
      sink += read(JSON.parse(text)).length;
    },
    readAlone: () => {
      sink += read(parsed).length;
    },
  };
  const samples = { parse: [] as number[], parseAndRead: [] as number[], readAlone: [] as number[] };
  for (let round = 0; round < rounds + 10; round++) {
    for (const name of ['parse', 'parseAndRead', 'readAlone'] as const) {
      const time = sample(runs[name], repeat);
      if (round >= 10) samples[name].push(time);
    }
  }
  const parse = median(samples.parse);
  console.log(
    `${label}: ${(text.length / 1024).toFixed(0)} KiB; JSON.parse ${parse.toFixed(2)} ms; ` +
      `parse and read ${(median(samples.parseAndRead) / parse).toFixed(2)}x JSON.parse; ` +
      `read alone ${(median(samples.readAlone) / parse).toFixed(2)}x JSON.parse`,
  );
}

const count = 500;
measure('500 station summaries', JSON.stringify(Array.from({ length: count }, (_, i) => station(i))), (json) =>
  (json as unknown[]).map((item) => ChargingStation.fromJson(item)),
);
measure('500 station details', JSON.stringify(Array.from({ length: count }, (_, i) => details(i))), (json) =>
  (json as unknown[]).map((item) => ChargingStationDetails.fromJson(item)),
);
if (sink === 0) console.log('nothing read');
