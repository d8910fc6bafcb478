const LOWEST = 1e5;
const HIGHEST = 1e9;

export interface RandomNumbers {
  generateRandomNumber(): number;
  checkIfNumberGeneratedBefore(value: number): boolean;
}

/** Whole numbers from 10^5 to 10^9, never the same one twice. */
export function createRandomNumbers(random: () => number = Math.random): RandomNumbers {
  const drawn = new Set<number>();
  return {
    generateRandomNumber() {
      let value: number;
      do {
        value = LOWEST + Math.floor(random() * (HIGHEST - LOWEST + 1));
      } while (drawn.has(value));
      drawn.add(value);
      return value;
    },
    checkIfNumberGeneratedBefore(value) {
      return drawn.has(value);
    },
  };
}
