import { bandChecks } from './fitStatesChecks';

// one window shape and one walk a file, so that they run side by side
bandChecks('tablet', 768, 1024, 'arrest');
