// Counts in English: "1 run", "2 runs", "1 ball", wherever the service writes one.

export function count(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}
