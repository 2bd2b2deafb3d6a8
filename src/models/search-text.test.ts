/*
 * Pairs each spelling with its folded form, covering every kind of change: case, accents,
 * ligatures, apostrophes, dashes and spaces, then the Arabic letters and marks.
 */
import { foldSearchText } from './search-text';

describe('foldSearchText', () => {
  // 'Royaume – Uni' loses its dash and both spaces as one run. Capital 'Æ' is replaced only
  // because lowering the case comes first.
  it.each([
    ['Égypte', 'egypte'],
    ['Côte d’Ivoire', "cote d'ivoire"],
    ['CÔTE D‘IVOIRE', "cote d'ivoire"],
    ['Bosnie-Herzégovine', 'bosnie herzegovine'],
    ['Royaume – Uni', 'royaume uni'],
    ['Saint-Vincent-et-les  Grenadines', 'saint vincent et les grenadines'],
    ['Timor\u00a0oriental', 'timor oriental'],
    ['Cœur', 'coeur'],
    ['ÆGIR', 'aegir'],
    ['Türkiye', 'turkiye'],
    ['São Tomé', 'sao tome'],
    ['Straße', 'strasse'],
    ['ألمانيا', 'المانيا'],
    ['إسبانيا', 'اسبانيا'],
    ['آيسلندا', 'ايسلندا'],
    ['ٱلمغرب', 'المغرب'],
    ['الوسطى', 'الوسطي'],
    ['سنغافورة', 'سنغافوره'],
    ['عُمان', 'عمان'],
    ['مـصـر', 'مصر'],
    ['مِصْرَ', 'مصر'],
    ['هٰذا', 'هذا'],
    ['FR', 'fr'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => expect(foldSearchText(text)).toBe(folded));

  it('is idempotent', () => {
    for (const text of ['Côte d’Ivoire', 'ألمانيا', 'Cœur – Œuvre', 'عُمان']) {
      // Holds because no replacement produces a character that a later pass would change: 'œ'
      // becomes 'oe', which stays.
      expect(foldSearchText(foldSearchText(text))).toBe(foldSearchText(text));
    }
  });
});
