// Real players' and officials' names, compared as first initial and surname, so that
// "Nathan Lyon" and "NM Lyon" are the same person.
import { readFileSync } from 'node:fs';

import { PEOPLE_NAMES_FILE } from './dataDir';

export function personKey(name: string): string {
  const words = name.trim().split(/\s+/);
  return `${words[0][0]} ${words.slice(1).join(' ')}`.toLowerCase();
}

let people: Set<string> | undefined;

export function realPeople(): Set<string> {
  if (people) return people;
  people = new Set<string>();
  for (const line of readFileSync(PEOPLE_NAMES_FILE, 'utf8').split('\n')) {
    const words = line.trim().split(/\s+/);
    if (words.length < 2) continue;
    people.add(personKey(line));
    // "Aaftab Alam Khan" may be known by the last word alone.
    people.add(`${words[0][0]} ${words.at(-1)}`.toLowerCase());
  }
  return people;
}
