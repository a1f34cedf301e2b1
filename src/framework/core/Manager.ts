/** What every long-lived manager kept in a registry slot offers. */
export interface Manager {
  init(): void;
  dispose(): void;
}
