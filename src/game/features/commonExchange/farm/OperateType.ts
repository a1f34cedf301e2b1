// The farm's quantity popup speaks the common kit's kinds; one enumeration serves both.
export { OperateType, operateVerb, type OperateTypeValue } from '#game/features/common/popup/OperateType';
