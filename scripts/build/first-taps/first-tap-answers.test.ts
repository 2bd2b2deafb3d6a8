// What a first tap changes in the drawn markup, as patches by place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { firstTapAnswers, patchesBetween } = require('./first-tap-answers') as {
  /**
   * An empty array means the two markups already agree; null means no patches lead from one to the
   * other.
   */
  patchesBetween(from: string, to: string): unknown[] | null;
  firstTapAnswers(markup: string, taps: { label: string; markup: string }[]): object;
};

describe('patchesBetween', () => {
  // Patches are compared in order: an element's attributes first, the old markup's names before
  // new ones, then its children from left to right. Places count the nodes of the first markup
  // only: when p, ul becomes p, a, ul, the a is added at [0, 1] and the ul, now third, is still
  // patched at [0, 1].
  it.each([
    ['the same markup', '<div a="1">x</div>', '<div a="1">x</div>', []],
    ['a text', '<div><b>46</b> DT</div>', '<div><b>56</b> DT</div>', [[[0, 0, 0], null, '56']]],
    [
      'an attribute changed, one added, one removed',
      '<button aria-pressed="false" class="a" tabindex="0"></button>',
      '<button aria-pressed="true" class="b" hidden=""></button>',
      [
        [[0], 'aria-pressed', 'true'],
        [[0], 'class', 'b'],
        [[0], 'tabindex', null],
        [[0], 'hidden', ''],
      ],
    ],
    [
      'elements and a text the other screen does not draw',
      '<div><i>1</i><i>2</i><i>3</i>tail</div>',
      '<div><i>9</i></div>',
      [
        [[0, 0, 0], null, '9'],
        [[0, 1], 'data-early-hidden', ''],
        [[0, 2], 'data-early-hidden', ''],
        [[0, 3], null, ''],
      ],
    ],
    [
      'places counted over every node: texts and comments too',
      '<p>a<!-- --><b>x</b></p>',
      '<p>a<!-- --><b>y</b></p>',
      [[[0, 2, 0], null, 'y']],
    ],
    [
      'an element the first screen does not have, added at the end of its parent',
      '<div><i></i></div>',
      '<div><i></i><i class="a">x</i></div>',
      [[[0, 1], '#add', '<i class="a">x</i>']],
    ],
    [
      'an element drawn before one the first screen has',
      '<div><p>a</p><ul></ul></div>',
      '<div><p>b</p><a>x</a><ul class="c"></ul></div>',
      [
        [[0, 0, 0], null, 'b'],
        [[0, 1], '#add', '<a>x</a>'],
        [[0, 1], 'class', 'c'],
      ],
    ],
    [
      'svg attributes by their own names',
      '<svg viewBox="0 0 1 1"></svg>',
      '<svg viewBox="0 0 2 2"></svg>',
      [[[0], 'viewBox', '0 0 2 2']],
    ],
  ])('gives %s', (_, from, to, patches) => {
    expect(patchesBetween(from, to)).toEqual(patches);
  });

  // Only elements can be added, so a trailing text ends the attempt. So does a lone i facing a b:
  // hiding a child that fails to match needs a sibling after it in the first markup. The failure
  // climbs to the root, and the result is null rather than a partial list.
  it.each([
    ['a text the first screen does not have', '<div><i></i></div>', '<div><i></i>x</div>'],
    ['another element in a place', '<div><i></i></div>', '<div><b></b></div>'],
    ['a text in the place of an element', '<div><i></i></div>', '<div>x</div>'],
  ])('gives no patches for %s', (_, from, to) => {
    expect(patchesBetween(from, to)).toBeNull();
  });
});

describe('firstTapAnswers', () => {
  it('answers each tap by its label, leaving out a screen the patches cannot reach', () => {
    // Identical markup yields an empty list and its label stays in the answers, while p against ul
    // yields null and its label is dropped. The input follows the only node under the root, so its
    // place is [1], one past the end.
    const answers = firstTapAnswers('<p>3 kg</p>', [
      { label: '3 kg', markup: '<p>3 kg</p>' },
      { label: '5 kg', markup: '<p>5 kg</p>' },
      { label: 'Autre poids', markup: '<p>3 kg</p><input>' },
      { label: 'Voir tous les tarifs', markup: '<ul></ul>' },
    ]);
    expect(answers).toEqual({
      '3 kg': [],
      '5 kg': [[[0, 0], null, '5 kg']],
      'Autre poids': [[[1], '#add', '<input>']],
    });
  });
});
