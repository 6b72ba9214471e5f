import { HeadlessCheck } from './src/app/HeadlessCheck';
import { registerRoot } from './src/app/registerRoot';

registerRoot(HeadlessCheck);
