/*
 * Checks the ways the screen gets its data: loadData with promises, loadDataSync in one go, and
 * readAhead, which makes the reads in steps before the screen asks for them. The reads go in the
 * order countries, packets, parcels, and the first failure ends the loading with a message. The
 * asynchronous cases drive a FakeLoader whose reads are settled by hand, while the synchronous
 * ones use loaders that record their calls. Later groups compare one way of loading with another,
 * so a change to one of them has to be matched in the others.
 */
import { Country } from '@/models/country';
import { initialState } from './state';
import {
  loadDataSync,
  readAhead,
  type DataLoader,
  type SyncDataLoader,
  type SyncDataLoaderInSteps,
} from './load-data';
import {
  allemagne,
  colis,
  countries,
  FakeLoader,
  maroc,
  paquets,
  ready,
  startLoad,
  tunisie,
} from '@/test-utils/fixtures';

describe('loadData', () => {
  it('reads countries, then packets, then parcels, each only after the previous one arrived', async () => {
    const loader = new FakeLoader();
    const run = startLoad(loader);
    expect(loader.calls).toEqual(['countries']);

    loader.countries.resolve([...countries]);
    // Waiting for the next request, not just for the resolved read, gives loadData time to move on
    // before the calls are compared.
    await loader.paquets.requested;
    expect(loader.calls).toEqual(['countries', 'paquets']);

    loader.paquets.resolve(paquets);
    await loader.colis.requested;
    expect(loader.calls).toEqual(['countries', 'paquets', 'colis']);
    expect(run.state.loading).toBe(true);

    loader.colis.resolve(colis);
    await run.done;
    expect(run.state.loading).toBe(false);
  });

  // A single update means that no half-loaded state, such as countries without prices, is ever
  // handed to the screen.
  it('stores the data, selects FR and computes the 3 kg parcel price in one change', async () => {
    const loader = new FakeLoader();
    const run = startLoad(loader);
    loader.resolveAll();
    await run.done;

    expect(run.updates).toBe(1);
    expect(run.messages).toEqual([]);
    // France selected, its 3 kg parcel price computed, loading over
    expect(run.state).toEqual(ready());
  });

  it('selects the first country of the sorted list when there is no FR', async () => {
    const loader = new FakeLoader();
    const run = startLoad(loader);
    loader.resolveAll([allemagne, maroc, tunisie]);
    await run.done;

    expect(run.state.selectedCountry).toBe(allemagne);
    expect(run.state.price).toBe(35);
  });

  it.each(['countries', 'paquets', 'colis'] as const)(
    'ends loading with the message when the %s read fails, and never retries',
    async (failing) => {
      const loader = new FakeLoader();
      const run = startLoad(loader);
      const steps = ['countries', 'paquets', 'colis'] as const;
      // Reads before the failing one are resolved so that loading reaches it; the parcel read
      // needs no resolve here, as it is reached only when it is the one to fail.
      for (const step of steps) {
        await loader[step].requested;
        if (step === failing) {
          loader[step].reject(new Error(`assets/data/x.json: tarifs: expected an object`));
          break;
        }
        if (step === 'countries') loader.countries.resolve([...countries]);
        if (step === 'paquets') loader.paquets.resolve(paquets);
      }
      await run.done;

      expect(run.messages).toEqual([
        'Erreur de chargement: assets/data/x.json: tarifs: expected an object',
      ]);
      // Nothing from the earlier reads is kept: when the parcels fail, the countries and packets
      // already read are dropped too.
      expect(run.state).toEqual({ ...initialState, loading: false });
      // The failing read is itself among the calls, hence the + 1: for paquets, at index 1, the
      // slice is countries and paquets.
      expect(loader.calls).toEqual(steps.slice(0, steps.indexOf(failing) + 1));
    },
  );

  // An object without a prototype has no toString, so converting it to text throws; the
  // description must fall back to a fixed text instead of failing inside the error handling.
  it.each([
    ['a text', 'disk full', 'disk full'],
    ['a number', 42, '42'],
    ['undefined', undefined, 'undefined'],
    ['an object without a prototype', Object.create(null), 'unknown error'],
  ])('describes a thrown value that is not an Error (%s)', async (_, thrown, description) => {
    const loader = new FakeLoader();
    const run = startLoad(loader);
    loader.countries.reject(thrown);
    await run.done;

    expect(run.messages).toEqual([`Erreur de chargement: ${description}`]);
    expect(run.state.loading).toBe(false);
  });

  // Unlike a failed read, an empty list still lets the two price tables be stored; only the
  // country and the price that depends on it stay unset.
  it('with an empty country list, keeps the tables, selects nothing and reports the empty list', async () => {
    const loader = new FakeLoader();
    const run = startLoad(loader);
    loader.resolveAll([]);
    await run.done;

    expect(run.messages).toEqual([
      'Erreur de chargement: assets/data/countries.json: countries: the list is empty',
    ]);
    expect(run.state).toEqual({
      ...initialState,
      loading: false,
      paquetsTarifs: paquets,
      colisTarifs: colis,
    });
  });

  it.each([
    ['countries', 'resolve'],
    ['countries', 'reject'],
    ['paquets', 'resolve'],
    ['colis', 'resolve'],
    ['colis', 'reject'],
  ] as const)(
    'changes and shows nothing when the screen is gone before the %s read ends (%s)',
    async (gone, outcome) => {
      const loader = new FakeLoader();
      let shown = true;
      const run = startLoad(loader, () => shown);
      const steps = ['countries', 'paquets', 'colis'] as const;
      for (const step of steps.slice(0, steps.indexOf(gone) + 1)) {
        await loader[step].requested;
        if (step === gone) {
          // The screen goes away while the read is still pending, so the check has to come after
          // the read settles, on success and on failure alike.
          shown = false;
          if (outcome === 'reject') loader[step].reject(new Error('late'));
        }
        // Reads before the chosen one always succeed; the chosen one is resolved only if it was
        // not rejected just above.
        if (outcome === 'resolve' || step !== gone) {
          if (step === 'countries') loader.countries.resolve([...countries]);
          if (step === 'paquets') loader.paquets.resolve(paquets);
          if (step === 'colis') loader.colis.resolve(colis);
        }
      }
      await run.done;

      expect(run.updates).toBe(0);
      expect(run.messages).toEqual([]);
      // Identity, not equality: the state object must not even be replaced by a copy.
      expect(run.state).toBe(initialState);
      // A screen that is gone reads nothing further.
      expect(loader.calls).toEqual(steps.slice(0, steps.indexOf(gone) + 1));
    },
  );
});

/** A loader over data at hand; `fail` names the read that throws `thrown`. `calls` records the order. */
function syncLoader(
  list: readonly Country[],
  fail: 'countries' | 'paquets' | 'colis' | null = null,
  thrown: unknown = new Error('assets/data/x.json: tarifs: expected an object'),
) {
  const calls: string[] = [];
  const read = <T>(name: string, value: T): T => {
    // Recorded before the throw, so a failing read still counts as made.
    calls.push(name);
    if (name === fail) throw thrown;
    return value;
  };
  const loader: SyncDataLoader = {
    loadCountries: () => read('countries', [...list]),
    loadPaquetsTarifs: () => read('paquets', paquets),
    loadColisTarifs: () => read('colis', colis),
  };
  return { loader, calls };
}

/** The same data through loadData, every read resolved or rejected as soon as it is asked. */
async function loadedAsync(list: readonly Country[], fail: string | null, thrown: unknown) {
  // The rejection is created only when the read is asked for, so a read that is never reached
  // leaves no unhandled rejection behind.
  const reads = (name: string, value: unknown) => () =>
    name === fail ? Promise.reject(thrown) : Promise.resolve(value);
  const run = startLoad({
    loadCountries: reads('countries', [...list]) as DataLoader['loadCountries'],
    loadPaquetsTarifs: reads('paquets', paquets) as DataLoader['loadPaquetsTarifs'],
    loadColisTarifs: reads('colis', colis) as DataLoader['loadColisTarifs'],
  });
  await run.done;
  return run;
}

describe('loadDataSync', () => {
  it('reads countries, packets and parcels in that order and starts ready, FR at 3 kg', () => {
    const { loader, calls } = syncLoader(countries);
    expect(loadDataSync(loader)).toEqual({ state: ready(), message: null });
    expect(calls).toEqual(['countries', 'paquets', 'colis']);
  });

  it.each(['countries', 'paquets', 'colis'] as const)(
    'stops at a failing %s read: loading over, the message, nothing stored',
    (failing) => {
      const { loader, calls } = syncLoader(countries, failing);
      expect(loadDataSync(loader)).toEqual({
        state: { ...initialState, loading: false },
        message: 'Erreur de chargement: assets/data/x.json: tarifs: expected an object',
      });
      const steps = ['countries', 'paquets', 'colis'];
      expect(calls).toEqual(steps.slice(0, steps.indexOf(failing) + 1));
    },
  );

  // Each row runs the same data and the same fault through both loaders, so the expected state and
  // message come from loadData rather than being written out here.
  it.each<[string, readonly Country[], 'countries' | 'paquets' | 'colis' | null, unknown]>([
    ['the data', countries, null, null],
    ['no FR in the list', [allemagne, maroc, tunisie], null, null],
    ['an empty country list', [], null, null],
    ['a failing packet read', countries, 'paquets', new Error('assets/data/p.json: root: empty')],
    ['a thrown text', countries, 'countries', 'disk full'],
    ['a thrown object without a prototype', countries, 'colis', Object.create(null)],
  ])('ends loading as loadData does, with %s', async (_, list, fail, thrown) => {
    const run = await loadedAsync(list, fail, thrown);
    const start = loadDataSync(syncLoader(list, fail, thrown).loader);
    expect(start.state).toEqual(run.state);
    // The synchronous loader returns one message or null, while the asynchronous run collects a
    // list, so null is compared as an empty list.
    expect(start.message === null ? [] : [start.message]).toEqual(run.messages);
  });
});

describe('readAhead', () => {
  // The number is how many steps run before the screen starts. With paquets and 1, the fault is
  // met only when the screen reads; with paquets and 3, it is met ahead and must be held until
  // then.
  it.each<['countries' | 'paquets' | 'colis' | null, number]>([
    [null, 3],
    [null, 1],
    [null, 0],
    ['countries', 3],
    ['paquets', 3],
    ['paquets', 1],
    ['colis', 2],
  ])(
    'starts the screen as reading at once does (failing read: %s, %i steps run first), each file read once',
    (fail, ran) => {
      const { loader, calls } = syncLoader(countries, fail);
      let opened = 0;
      const ahead = readAhead(() => {
        opened += 1;
        return loader;
      });
      // Creating the read-ahead must not open the loader; that waits for the first step or the
      // first read.
      expect(opened).toBe(0);
      ahead.steps.slice(0, ran).forEach((step) => step());
      // A step whose read fails does not throw, and the steps after it still read: with countries
      // failing and 3 steps run, all three calls are recorded.
      expect(calls).toEqual(['countries', 'paquets', 'colis'].slice(0, ran));
      expect(loadDataSync(ahead.loader)).toEqual(loadDataSync(syncLoader(countries, fail).loader));
      // A read that failed ahead is not made again: its error is given.
      const once = ['countries', 'paquets', 'colis'];
      // Loading stops at the failing read, but steps run ahead may have gone further. For paquets
      // with 1 step, the larger of 1 and 2 gives two calls; for countries with 3 steps, the larger
      // of 3 and 1 gives three.
      const stopAt = fail === null ? 3 : once.indexOf(fail) + 1;
      expect(calls).toEqual(once.slice(0, Math.max(ran, stopAt)));
      expect(opened).toBe(1);
    },
  );
});

describe('readAhead with the country file read in pieces', () => {
  /** The loader of syncLoader, whose country read also comes in `pieces` pieces (each counted). */
  function inPieces(pieces: number, fail: 'countries' | null = null) {
    const { loader, calls } = syncLoader(countries, fail);
    const withSteps: SyncDataLoaderInSteps = {
      ...loader,
      // The counter belongs to one set of steps, so calling this twice would start the pieces
      // again and show up as repeated entries in calls.
      loadCountriesInSteps: () => {
        let done = 0;
        const step = () => {
          // A call after the last piece records nothing and answers false, so extra calls are
          // harmless.
          if (done === pieces) return false;
          calls.push(`piece ${++done}`);
          return done < pieces;
        };
        return {
          step,
          result: () => {
            // Runs whatever pieces remain; the loop has no body because step does the work and its
            // answer ends the loop.
            while (step());
            return loader.loadCountries();
          },
        };
      },
    };
    return { loader: withSteps, calls };
  }

  it.each([1, 3])(
    'calls the countries step again while pieces remain (%i pieces), to the same start',
    (pieces) => {
      const { loader, calls } = inPieces(pieces);
      const ahead = readAhead(() => loader);
      const [countriesStep, ...others] = ahead.steps;
      // One call more than there are pieces: for 3 pieces the answers are true, true, false, then
      // false again; for 1 piece, false twice.
      const answers = Array.from({ length: pieces + 1 }, () => countriesStep!());
      expect(answers).toEqual([...Array(pieces - 1).fill(true), false, false]);
      others.forEach((step) => step());
      expect(loadDataSync(ahead.loader)).toEqual(loadDataSync(syncLoader(countries).loader));
      const each = Array.from({ length: pieces }, (_, i) => `piece ${i + 1}`);
      // The single countries entry after the pieces shows that the result is taken once, despite
      // the extra call and the later load.
      expect(calls).toEqual([...each, 'countries', 'paquets', 'colis']);
    },
  );

  // One of three pieces is done when the screen starts, so the load must carry on at piece 2
  // rather than begin again. The fault then comes from the result, and packets and parcels are not
  // read.
  it('finishes the pieces begun when the screen reads the countries first, and keeps a fault', () => {
    const { loader, calls } = inPieces(3, 'countries');
    const ahead = readAhead(() => loader);
    expect(ahead.steps[0]!()).toBe(true);
    expect(loadDataSync(ahead.loader)).toEqual(
      loadDataSync(syncLoader(countries, 'countries').loader),
    );
    expect(calls).toEqual(['piece 1', 'piece 2', 'piece 3', 'countries']);
    // Done: the step has nothing more to do.
    expect(ahead.steps[0]!()).toBe(false);
  });
});
