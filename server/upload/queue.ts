// Runs jobs within a budget (of memory, say), the others waiting in arrival order.

/**
 * A runner that lets jobs start while the sum of their costs stays within `budget`. A job that costs
 * more than the whole budget runs alone. Waiting jobs start in arrival order, so a big one is not
 * passed over for ever by small ones behind it.
 */
export function createBudget(budget: number) {
  let used = 0;
  let running = 0;
  const waiting: { cost: number; go: () => void }[] = [];
  const fits = (cost: number) => running === 0 || used + cost <= budget;
  const admit = () => {
    while (waiting.length > 0 && fits(waiting[0]!.cost)) {
      const next = waiting.shift()!;
      used += next.cost;
      running++;
      next.go();
    }
  };
  return async function run<T>(cost: number, job: () => Promise<T>): Promise<T> {
    const share = Math.min(cost, budget);
    if (waiting.length === 0 && fits(share)) {
      used += share;
      running++;
    } else await new Promise<void>((go) => waiting.push({ cost: share, go }));
    try {
      return await job();
    } finally {
      used -= share;
      running--;
      admit();
    }
  };
}

/** Runs at most `width` jobs at once, the others in arrival order. */
export function createQueue(width: number) {
  const run = createBudget(width);
  return <T>(job: () => Promise<T>): Promise<T> => run(1, job);
}
