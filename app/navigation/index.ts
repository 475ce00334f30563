export { RootStack } from './RootStack';
export type * from './types';
