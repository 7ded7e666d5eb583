export { shippedEnvironment as environment } from './environment.shipped';
