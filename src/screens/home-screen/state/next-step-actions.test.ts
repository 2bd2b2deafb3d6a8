/*
 * Runs the taps offered around the price on whole screen states: the next step, the other
 * service's line and the switch to a parcel, each judged by the state it lands on. The first
 * suites take hand-picked states and also check which ladder step is marked current. The later one
 * walks generated states: `choices` yields them with a readable name, `offered` pairs each tap's
 * text with the state after it, and the tests gather failing names in a list. The actions return
 * states instead of changing their argument, so one base can serve many cases.
 */
import { Country } from '@/models/country';
import { ColisEntry, ColisTarifs, PaquetsTarifs, ServiceType } from '@/models/tarif';
import {
  allemagne,
  france,
  maroc,
  ready,
  screenColis,
  screenCountries,
  screenPaquets,
  typed,
} from '@/test-utils/fixtures';
import { weightsFor } from '../rules/weight';
import { followNextStep, ladderFor, nextStepFor, otherServiceFor } from './next-step-actions';
import {
  chooseWeight,
  hasPrice,
  onServiceChanged,
  poidsLibelle,
  type HomeScreenState,
} from './state';
import { colisSwitchText, switchToColis, typedWeightMessage } from './typed-weight-actions';

const { paquet: PAQUET } = ServiceType;

describe('next step and ladder from the state', () => {
  it('follows the step: a parcel to Morocco goes to the packet', () => {
    // The null price is set by hand because `ready` keeps the price it is given, and a next step
    // exists only while there is no price.
    const s = ready({ selectedCountry: maroc, price: null });
    const step = nextStepFor(s);
    expect(step?.text).toBe("Paquet possible jusqu'à 1,5 kg : dès 20 DT");
    // 3 kg is no packet weight, and Morocco's 500 g has no packet price: the
    // first weight with one.
    expect(step?.note).toBe('Pas de tarif Paquet à votre poids : le poids passe à 250 g');
    // The landing price has to be the 20 DT quoted in the text, which is why the weight is 250 g
    // and not the packet's usual 500 g.
    const next = followNextStep(s, step!.action!);
    expect([next.service, next.weight, next.price]).toEqual([PAQUET, 250, 20]);
  });

  it('follows a step to a packet bracket that is no chip by typing it', () => {
    // The service has to be changed first: on a parcel screen a 'paquetWeight' action leaves the
    // state as it is.
    const s = onServiceChanged(ready(), PAQUET);
    // The chips are 250, 500, 1000 and 1500 g, so 750 g has none to select and goes through the
    // field as the text "750".
    const next = followNextStep(s, { kind: 'paquetWeight', grams: 750 });
    expect([next.typedWeight?.text, next.price]).toEqual(['750', 25]);
  });

  it('marks the typed step of the ladder, and none for a refused text', () => {
    // Collects the marked rows instead of finding the first, so that two steps marked at once
    // would fail as well.
    const current = (s: HomeScreenState) =>
      ladderFor(s)
        .filter((r) => r.current)
        .map((r) => r.key);
    expect(current(typed('1,5'))).toEqual(['upTo2']);
    expect(current(typed('12'))).toEqual(['perKg']);
    // A refused text gives no weight, so the ladder is built for weight 0 and its marks are then
    // cleared: the rows remain, none current. Without a country there are no rows at all.
    expect(current(typed('abc'))).toEqual([]);
    expect(ladderFor(ready({ selectedCountry: null }))).toEqual([]);
  });
});

describe('the ladder’s step of a typed parcel', () => {
  // The step is the started kilogram's: 2,4 kg is in the 3 kg step, whether
  // the country prices it or not (Germany has no 4 kg price).
  const to = { FR: france, DE: allemagne };
  // The bounds are taken from both sides: 2 still belongs to 'upTo2' while 2,01 has started the
  // third kilogram, and 9,5 counts as 10 while 10,01 passes to 'perKg'.
  it.each([
    ['2', 'FR', 'upTo2'],
    ['2,01', 'FR', '3'],
    ['2,4', 'FR', '3'],
    ['9,5', 'FR', '10'],
    ['10,01', 'FR', 'perKg'],
    ['3,4', 'DE', '4'],
  ] as const)('%j kg to %s marks the step %j', (text, code, key) => {
    const rows = ladderFor(typed(text, ready({ selectedCountry: to[code] })));
    // Comparing the whole list of marked keys also proves that no second step is marked.
    expect(rows.filter((r) => r.current).map((r) => r.key)).toEqual([key]);
  });

  it('marks the step Germany has no price for, with its dash', () => {
    // 3,4 kg counts as 4 kg, where Germany's list holds 0. A 0 is no price, so the row shows a
    // dash, yet it must still be marked as the current one.
    const s = typed('3,4', ready({ selectedCountry: allemagne }));
    expect([hasPrice(s), ladderFor(s).find((r) => r.current)?.priceText]).toEqual([false, '—']);
  });
});

describe('every offered switch lands on a price', () => {
  // The whole-screen data, and a second set with a parcel without price up to
  // 2 kg (ZP) and a packet with a hole at 500 g (HL).
  const zp = new Country('ZP', 'Zedpar', 'Zedpar', 'زيد', 'AUTRE');
  const hl = new Country('HL', 'Holland', 'Holland', 'هول', 'AUTRE');
  // In the second set each country is in one table only: HL has packets at 20, 30 and 40 DT with a
  // 0 at the 500 g bound, and ZP has parcels only. A switch that trusted the mere presence of a
  // country would land on a missing price here.
  const sets = [
    { countries: screenCountries, colisTarifs: screenColis, paquetsTarifs: screenPaquets },
    {
      countries: [hl, zp],
      colisTarifs: new ColisTarifs(
        new Map([['ZP', new ColisEntry(0, 5, [35, 40, 45, 50, 55, 60, 65, 70])]]),
      ),
      paquetsTarifs: new PaquetsTarifs(
        [250, 500, 1000, 1500],
        ['a', 'b', 'c', 'd'],
        new Map<string, readonly number[]>([['HL', [20, 0, 30, 40]]]),
      ),
    },
  ];
  // Keyed by `service.name`, which `choices` looks up. Parcel texts are kilograms with a decimal
  // comma, packet texts whole grams. Neighbours straddle a bound, such as 1,5 and 1,51 or 1500 and
  // 1501, since a switch is likeliest to go wrong on one side of it.
  const weights = {
    colis: ['0,25', '0,26', '1', '1,5', '1,51', '2', '2,01', '3', '4', '10', '10,01', '30'],
    paquet: ['250', '251', '499', '500', '1000', '1200', '1500', '1501', '1600', '3000', '40000'],
  };

  /** Every choice of the sets: each service, country and chip, and each typed bound. */
  function* choices(): Generator<[string, HomeScreenState]> {
    for (const set of sets) {
      for (const country of set.countries) {
        const base = ready({ ...set, selectedCountry: country });
        for (const service of ServiceType.values) {
          // Changing the service also recomputes the price, which `base` does not do for the
          // country just put in.
          const on = onServiceChanged(base, service);
          for (const chip of weightsFor(service)) {
            yield [`${country.code} ${service.name} chip ${chip}`, chooseWeight(on, chip, true)];
          }
          for (const text of weights[service.name]) {
            yield [`${country.code} ${service.name} typed ${text}`, typed(text, on)];
          }
        }
      }
    }
  }

  /** The taps the screen offers in a state, and where each lands. */
  function offered(s: HomeScreenState): [string, HomeScreenState][] {
    const taps: [string, HomeScreenState][] = [];
    const step = nextStepFor(s);
    // The loose comparison covers both no step at all and a step that is only a sentence, with
    // nothing to tap.
    if (step?.action != null) taps.push([step.text, followNextStep(s, step.action)]);
    const other = otherServiceFor(s);
    if (other !== null) taps.push([other.text, followNextStep(s, other.action)]);
    const colis = colisSwitchText(s);
    if (colis !== null) taps.push([`Passer en Colis (${colis} kg)`, switchToColis(s)]);
    return taps;
  }

  it('from every service, country and weight at every bound', () => {
    // Failures are gathered and compared once at the end, so a failing run names all the dead taps
    // and not just the first.
    const dead: string[] = [];
    let taps = 0;
    for (const [name, s] of choices()) {
      for (const [tap, next] of offered(s)) {
        taps += 1;
        if (!hasPrice(next)) dead.push(`${name} → ${tap}`);
      }
    }
    expect(dead).toEqual([]);
    // The walk did reach the switches: a walk that offers nothing proves nothing.
    expect(taps).toBeGreaterThan(50);
  });

  it('lands a step that quotes a price on that price', () => {
    const broken: string[] = [];
    let quoted = 0;
    for (const [name, s] of choices()) {
      const step = nextStepFor(s);
      // Takes the digits out of the sentence itself: "dès 20 DT" gives "20". Steps that quote no
      // price are skipped, and the count at the end guards against a changed wording that would
      // make the pattern match nothing.
      const price = /dès (\d+) DT/.exec(step?.text ?? '')?.[1];
      if (step?.action == null || price === undefined) continue;
      quoted += 1;
      const next = followNextStep(s, step.action);
      if (next.price !== Number(price)) broken.push(`${name} → ${step.text}: ${next.price} DT`);
    }
    expect(broken).toEqual([]);
    expect(quoted).toBeGreaterThan(10);
  });

  /** Côte d'Ivoire of the whole-screen data: packets only, up to 1.5 kg. */
  const onCoteDIvoire = () =>
    ready({
      countries: screenCountries,
      colisTarifs: screenColis,
      paquetsTarifs: screenPaquets,
      selectedCountry: screenCountries.find((c) => c.code === 'CI')!,
    });

  it('keeps the weight across a switch when the other service prices it', () => {
    const base = onCoteDIvoire();
    // 1,2 kg typed for a parcel becomes "1200" in the packet field, as no chip has 1200 g, and
    // still reads 1.2 kg. The next step stays null because the other service's line already makes
    // that offer.
    const s = typed('1,2', base);
    expect(nextStepFor(s)).toBeNull();
    const line = otherServiceFor(s)!;
    expect(line.text).toBe('Même poids en Paquet : 30\u00a0DT');
    const next = followNextStep(s, line.action);
    expect([next.service, next.typedWeight?.text, next.price]).toEqual([PAQUET, '1200', 30]);
    expect(poidsLibelle(next)).toBe('1.2 kg');
  });

  it('offers no parcel for a packet too heavy where the parcel has no price, and says so', () => {
    const base = onCoteDIvoire();
    const s = typed('1600', onServiceChanged(base, PAQUET));
    expect(colisSwitchText(s)).toBeNull();
    // The very same object comes back, so the switch has no effect where no parcel price exists.
    expect(switchToColis(s)).toBe(s);
    expect(typedWeightMessage(s)).toBe(
      "Le Paquet s'arrête à 1,5 kg : renseignez-vous à votre bureau de poste",
    );
    // France is the contrast: 1600 g has a parcel price there, so the switch offers 1,6 kg and the
    // message points to it.
    const fr = typed('1600', onServiceChanged(ready(), PAQUET));
    expect([colisSwitchText(fr), typedWeightMessage(fr)]).toEqual([
      '1,6',
      "Le Paquet s'arrête à 1,5 kg : passez en Colis",
    ]);
  });
});
