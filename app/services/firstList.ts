import type { NodeList } from './records';

// Natively the first screen asks for its list itself.

export function startFirstList(): void {}

export function takeFirstAnswer(_url: string): NodeList | null {
  return null;
}

export function takeFirstList(_url: string): Promise<NodeList> | null {
  return null;
}
