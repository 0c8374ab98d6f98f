// Reads a page of 500 station records through the model's readers and reports the time as a ratio to
// JSON.parse of the same text, both measured in this run, warmed up and as the first read of a fresh process.
// Budgets: summaries at most 2x and details at most 2.5x JSON.parse (parse included).
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ChargingStation, ChargingStationDetails } from '../src/domain/model/index.ts';

const connectorTypes = ['Type2Socket', 'ComboPlug', 'CHAdeMOPlug', 'Type2Plug'];
const statuses = ['Available', 'Occupied', 'Unavailable', 'Charging'];

/**
 * Every value comes from the index, so the parent and each child process build the same text.
 * Stations fill a grid of 50 steps in latitude per step in longitude: i = 123 gives 45.75 + 23 *
 * 0.004 = 45.842 and 15.9 + 2 * 0.006 = 15.912.
 */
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

/**
 * Extends the summary of the same index with two chargers of two EVSEs, each holding one
 * connector, so a page of 500 has 2,000 connectors to read.
 */
function details(i: number) {
  // j runs from 0 to 3 (c * 2 + e), which keeps i * 10 + j unique across stations. For i = 1, j =
  // 2 the sum 3 selects 'Type2Plug', 'DC' and 'Charging'.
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

/**
 * Sorts a copy, because the caller's order still matters: the cold loop pairs its arrays by index.
 * An even count takes the upper of the two middle values, so 60 samples give index 30, and an
 * empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Mean milliseconds per run over a batch, which evens out timer resolution. repeat must be above
 * zero, or the division yields NaN.
 */
function sample(run: () => void, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return (performance.now() - start) / repeat;
}

/**
 * Collects the length of each result so that the engine can't drop the measured work as unused.
 */
let sink = 0;

/**
 * Picks values by index without interpolation: 60 ratios give sorted positions 15 and 45. The list
 * must not be empty.
 */
const quartiles = (values: number[]): [number, number] => {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[Math.floor(sorted.length / 4)]!, sorted[Math.floor((3 * sorted.length) / 4)]!];
};

// The three runs take turns in every round, so that drift of the machine affects them alike; the ratio of
// each round gives the noise.
function measure(label: string, text: string, read: (json: unknown) => unknown[], budget: number): void {
  const rounds = 60;
  const repeat = 4;
  // Parsed once outside the timing, so readAlone carries no parse cost. All its runs share this
  // one object, so a reader that changed its input would distort later runs.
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
  const ratios: number[] = [];
  for (let round = 0; round < rounds + 10; round++) {
    const times = { parse: 0, parseAndRead: 0, readAlone: 0 };
    for (const name of ['parse', 'parseAndRead', 'readAlone'] as const) times[name] = sample(runs[name], repeat);
    // The first 10 of 70 rounds serve as warm-up and are dropped, leaving 60 samples per run.
    if (round < 10) continue;
    for (const name of ['parse', 'parseAndRead', 'readAlone'] as const) samples[name].push(times[name]);
    ratios.push(times.parseAndRead / times.parse);
  }
  const parse = median(samples.parse);
  // The headline figure divides two medians, while the quartiles come from the ratios of single
  // rounds, so the two can differ slightly.
  const ratio = median(samples.parseAndRead) / parse;
  const [low, high] = quartiles(ratios);
  console.log(
    `${label}: ${(text.length / 1024).toFixed(0)} KiB; JSON.parse ${parse.toFixed(2)} ms; ` +
      `read alone ${(median(samples.readAlone) / parse).toFixed(2)}x`,
  );
  // Both the ratio and the upper quartile must fit the budget: 1.9x with an upper quartile of 2.1x
  // prints OVER against a budget of 2.
  console.log(
    `  parse and read ${ratio.toFixed(2)}x JSON.parse (budget ≤ ${budget}x; rounds' quartiles ` +
      `${low.toFixed(2)}–${high.toFixed(2)}) ${ratio <= budget && high <= budget ? 'ok' : 'OVER'}`,
  );
}

const count = 500;
const pages = {
  summaries: {
    text: () => JSON.stringify(Array.from({ length: count }, (_, i) => station(i))),
    read: (json: unknown) => (json as unknown[]).map((item) => ChargingStation.fromJson(item)),
  },
  details: {
    text: () => JSON.stringify(Array.from({ length: count }, (_, i) => details(i))),
    read: (json: unknown) => (json as unknown[]).map((item) => ChargingStationDetails.fromJson(item)),
  },
};
type PageName = keyof typeof pages;

// A child process times one first read (or one first JSON.parse) of a page, nothing warmed up before it.
if (process.argv[2] === '--cold') {
  const page = pages[process.argv[3] as PageName];
  const text = page.text();
  // The clock starts after the page text is built, so generating the data isn't counted. Both
  // modes include the parse.
  const start = performance.now();
  if (process.argv[4] === 'parse') sink += (JSON.parse(text) as unknown[]).length;
  else sink += page.read(JSON.parse(text)).length;
  console.log(JSON.stringify({ ms: performance.now() - start, sink }));
  // Ends the child here; otherwise it would go on to the full benchmark below and start children
  // of its own.
  process.exit(0);
}

/**
 * Runs this same script again with the parent's Node flags, so the child loads the TypeScript
 * sources the same way. The call blocks, so children never overlap, and a failing child throws.
 * The time is taken from the last line printed, which lets earlier output pass.
 */
function coldMs(page: PageName, what: 'read' | 'parse'): number {
  const output = execFileSync(
    process.execPath,
    [...process.execArgv, fileURLToPath(import.meta.url), '--cold', page, what],
    { encoding: 'utf8' },
  );
  return (JSON.parse(output.trim().split('\n').at(-1)!) as { ms: number }).ms;
}

measure('500 station summaries', pages.summaries.text(), pages.summaries.read, 2);
measure('500 station details', pages.details.text(), pages.details.read, 2.5);
for (const page of ['summaries', 'details'] as const) {
  const reads: number[] = [];
  const parses: number[] = [];
  for (let round = 0; round < 5; round++) {
    reads.push(coldMs(page, 'read'));
    parses.push(coldMs(page, 'parse'));
  }
  // Pairs each read with the parse process started right after it, so both saw a similar machine
  // load.
  const ratios = reads.map((read, i) => read / parses[i]!);
  console.log(
    `cold first read of the ${page} in a fresh process: ${median(reads).toFixed(1)} ms, ` +
      `${median(ratios).toFixed(1)}x a first JSON.parse there (5 processes: ` +
      `${Math.min(...ratios).toFixed(1)}–${Math.max(...ratios).toFixed(1)}x; reported, no budget)`,
  );
}
if (sink === 0) console.log('nothing read');
