import { bandChecks } from './fitStatesChecks';

// one window shape and one walk a file, so that they run side by side
bandChecks('wide', 844, 390, 'case');
