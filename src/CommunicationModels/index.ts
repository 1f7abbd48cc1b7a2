export { ComputerActivity } from './ComputerActivity';
export { KeyboardActivity } from './KeyboardActivity';
export { MouseActivity } from './MouseActivity';
export { Mos } from './Mos';
export { Move } from './Move';
export { Scroll } from './Scroll';
