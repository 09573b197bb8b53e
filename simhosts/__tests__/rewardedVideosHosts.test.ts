import { hostChecks } from './videoMatrix';

hostChecks();
