import { bareHostChecks } from './minigameChecks';

bareHostChecks(1, 3);
