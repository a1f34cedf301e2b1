// The second code package: every feature, the activities and the world, registered by their imports.
import './features/index';
import './activity/index';
