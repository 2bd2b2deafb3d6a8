/*
 * Checks the line that quotes the user's weight in the other service. A table of service, country
 * and typed text is turned into questions by `ask`, passed through `otherServiceLine`, and the
 * sentence is compared, with null where the other service has no price. Two more tests cover the
 * switch that a tap makes and the state where both tables are still null.
 */
import { ServiceType } from '@/models/tarif';
import { askWeight as ask, exactTyped as w } from '@/test-utils/weight-tables';
import { otherServiceLine } from './other-service';

const { colis: COLIS, paquet: PAQUET } = ServiceType;

/**
 * The amount and its "DT" are joined by a no-break space, so an expected text typed with an
 * ordinary space would look right and still fail.
 */
const NBSP = '\u00a0';

describe('otherServiceLine', () => {
  it.each([
    // A parcel: the packet bracket that holds the weight.
    [COLIS, 'DE', '0,25', `Même poids en Paquet : 10${NBSP}DT`],
    [COLIS, 'DE', '0,26', `Même poids en Paquet : 17${NBSP}DT`],
    [COLIS, 'DE', '1', `Même poids en Paquet : 27${NBSP}DT`],
    [COLIS, 'DE', '1,5', `Même poids en Paquet : 37${NBSP}DT`],
    [COLIS, 'DE', '1,51', null],
    [COLIS, 'DE', '2', null],
    [COLIS, 'DE', '3', null],
    [COLIS, 'DE', '10,01', null],
    [COLIS, 'MA', '1', `Même poids en Paquet : 22${NBSP}DT`],
    [COLIS, 'MA', '0,5', null],
    [COLIS, 'SS', '1', null],
    [COLIS, 'PL', '1', null],
    [COLIS, 'ZR', '0,25', null],
    [COLIS, 'KI', '1', null],
    // A packet: the parcel's started kilogram, its price up to 2 kg below 3 kg.
    [PAQUET, 'DE', '250', `Même poids en Colis : 40${NBSP}DT`],
    [PAQUET, 'DE', '251', `Même poids en Colis : 40${NBSP}DT`],
    [PAQUET, 'DE', '1000', `Même poids en Colis : 40${NBSP}DT`],
    [PAQUET, 'DE', '1500', `Même poids en Colis : 40${NBSP}DT`],
    [PAQUET, 'DE', '1501', `Même poids en Colis : 40${NBSP}DT`],
    [PAQUET, 'DE', '2001', `Même poids en Colis : 48${NBSP}DT`],
    [PAQUET, 'DE', '3000', `Même poids en Colis : 48${NBSP}DT`],
    [PAQUET, 'DE', '10000', `Même poids en Colis : 83${NBSP}DT`],
    [PAQUET, 'DE', '10001', `Même poids en Colis : 90${NBSP}DT`],
    [PAQUET, 'PL', '500', `Même poids en Colis : 44${NBSP}DT`],
    [PAQUET, 'ZP', '500', null],
    [PAQUET, 'ZP', '2001', `Même poids en Colis : 35${NBSP}DT`],
    [PAQUET, 'MA', '250', null],
    [PAQUET, 'KI', '250', null],
  ])('%s to %s at %j: %j', (service, code, text, line) => {
    // `toBe` tells undefined from null, so a missing line is brought to null to match the table.
    expect(otherServiceLine(ask(service, code, text))?.text ?? null).toBe(line);
  });

  it('switches to the other service at the same weight', () => {
    // 1,2 kg is 1200 g, above the 1000 g bracket priced 27, so the next bracket's 37 applies.
    expect(otherServiceLine(ask(COLIS, 'DE', '1,2'))).toEqual({
      text: `Même poids en Paquet : 37${NBSP}DT`,
      price: 37,
      action: { kind: 'switch', weight: w(PAQUET, '1200') },
    });
    expect(otherServiceLine(ask(PAQUET, 'DE', '750'))?.action).toEqual({
      kind: 'switch',
      weight: w(COLIS, '0,75'),
    });
  });

  it('says nothing before the tables load', () => {
    // The tables are removed after `ask` has built a valid weight, so the null comes from the
    // missing prices and not from a bad entry.
    const q = { ...ask(COLIS, 'DE', '1'), colisTarifs: null, paquetsTarifs: null };
    expect(otherServiceLine(q)).toBeNull();
  });
});
