/** The first of `units` shuffled into a uniformly random order (Fisher-Yates). */
export function firstOfShuffled<T>(units: readonly T[], random: () => number): T | null {
  const order = [...units];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order[0] ?? null;
}
