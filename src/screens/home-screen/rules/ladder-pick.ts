// What a tap on a step of the price ladder chooses: the step's heaviest
// weight, as its chip when there is one, else typed into the field.
import type { ServiceType } from '@/models/tarif';
import type { LadderRow } from './next-step';
import { fieldTextOf, weightsFor } from './weights';

export type LadderPick =
  | { readonly kind: 'chip'; readonly weight: number }
  | { readonly kind: 'typed'; readonly text: string };

/** A step of the ladder with what a tap on it chooses; null where it has no price (not a control). */
export interface PickableRow extends LadderRow {
  readonly pick: LadderPick | null;
}

/** A weight of `service` as the screen takes it: its chip when there is one, else typed. */
export function weightPick(service: ServiceType, weight: number): LadderPick {
  if (weightsFor(service).includes(weight)) return { kind: 'chip', weight };
  return { kind: 'typed', text: fieldTextOf(service, weight) };
}

/** What a tap on `row` chooses for `service`; null for a step without a price. */
export function ladderPick(service: ServiceType, row: LadderRow): LadderPick | null {
  return row.heaviest === null ? null : weightPick(service, row.heaviest);
}

/** The ladder's rows, each with what a tap on it chooses. */
export function pickableRows(service: ServiceType, rows: readonly LadderRow[]): PickableRow[] {
  return rows.map((row) => ({ ...row, pick: ladderPick(service, row) }));
}
