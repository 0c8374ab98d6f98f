export * from './flavor_config.ts';
export { developmentFlavorValues, productionFlavorValues } from './flavor_settings.ts';
