// The magma game's panel lives a folder deeper than the class source walks; filing it here puts it in
// the class registry, so the configuration's screen index opens it by its path.
import '#game/features/sceneActivity/hongNaVolcano/stopMagma/StopMagmaGameUI';
