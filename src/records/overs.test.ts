import { oversOf } from '@/records/overs';

describe('oversOf', () => {
  it('reads numbers and numeric texts, and drops what cannot be drawn', () => {
    const inning = {
      overs: [
        { number: 1, runs: 4, wickets: 0 },
        { number: '2', runs: '11', wickets: '1' },
        { number: 3, runs: -1, wickets: 0 },
        { number: 2, runs: 5, wickets: 0 },
        { number: 0, runs: 5 },
        { number: 4.5, runs: 5 },
        null,
        'over',
        { number: 5, runs: 0 },
      ],
    };
    expect(oversOf(inning)).toEqual([
      { number: 1, runs: 4, wickets: 0 },
      { number: 2, runs: 11, wickets: 1 },
      { number: 5, runs: 0, wickets: 0 },
    ]);
  });

  it.each([
    ['no list', {}],
    ['a record for a list', { overs: { number: 1 } }],
    ['a text for an inning', 'inning'],
    ['null', null],
  ])('gives no overs for %s', (_name, inning) => {
    expect(oversOf(inning)).toEqual([]);
  });
});
