/*
 * Makes the configured environment's code available to injected code as `name`.
 */
import type { Environment } from '../config/env';

export interface EnvironmentAdapter {
  name: string;
}

angular
  .module('CI.adapter')
  .factory('ciEnvironmentAdapter', ['ENV', (ENV: Environment): EnvironmentAdapter => ({ name: ENV.code })]);
