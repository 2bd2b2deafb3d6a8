// Tables of both services for the rules that weigh one against the other.
import { ColisEntry, ColisTarifs, PaquetsTarifs, ServiceType } from '@/models/tarif';
import { parseTypedWeight } from '@/screens/home-screen/rules/typed-weight';
import type { Weight } from '@/screens/home-screen/rules/weight';
import type { PriceQuestion } from '@/screens/home-screen/rules/weight-quote';

/**
 * DE in both tables; PL parcels only; MA packets only; SS packets up to 500 g
 * and parcels; ZP parcels with a price of 0 below 3 kg; ZR packets listed at 0;
 * KI in neither.
 */
const colisTarifs = new ColisTarifs(
  new Map([
    ['DE', new ColisEntry(40, 7, [48, 53, 58, 63, 68, 73, 78, 83])],
    ['PL', new ColisEntry(44, 7, [50, 55, 60, 65, 70, 75, 80, 85])],
    ['SS', new ColisEntry(45, 8, [52, 58, 64, 70, 76, 82, 88, 94])],
    ['ZP', new ColisEntry(0, 5, [35, 40, 45, 50, 55, 60, 65, 70])],
  ]),
);
const paquetsTarifs = new PaquetsTarifs(
  [250, 500, 1000, 1500],
  ['0 – 250 g', '251 – 500 g', '501 g – 1 kg', '1 kg – 1,5 kg'],
  new Map<string, readonly number[]>([
    ['DE', [10, 17, 27, 37]],
    ['MA', [8, 0, 22, 30]],
    ['SS', [12, 20, 0, 0]],
    ['ZP', [9, 15, 24, 33]],
    ['ZR', [0, 0, 0, 0]],
  ]),
);
export const weightTables = { colisTarifs, paquetsTarifs };

/** A typed weight as the field of `service` reads it. */
export function exactTyped(service: ServiceType, text: string): Weight {
  const parsed = parseTypedWeight(text, service, 20_000);
  if (!parsed.ok) throw new Error(`${text} is no weight`);
  return parsed.weight;
}

export const askWeight = (service: ServiceType, code: string, text: string): PriceQuestion => ({
  code,
  weight: exactTyped(service, text),
  ...weightTables,
});
