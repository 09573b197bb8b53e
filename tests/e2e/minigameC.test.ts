import { bareHostChecks } from './minigameChecks';

bareHostChecks(2, 3);
