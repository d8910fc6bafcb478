// The environment constant and the framework version.

export interface Environment {
  name: string;
  /** Gateway base address (scheme and host, no trailing slash) put before every server path. */
  apiEndpoint: string;
  code: string;
  /** Intranet origins ("https://host") whose pages may be shown in frames, such as a colleague's home page. */
  intranetOrigins?: string[];
}

const CI_VERSION = '1.0.13';

/** The local build talks to the gateway that serves the page, so its base is the page's own origin. */
function gatewayBaseAddress(location: Location = window.location): string {
  return location.origin.replace(/\/+$/, '');
}

function createEnvironment(): Environment {
  return { name: 'production', apiEndpoint: gatewayBaseAddress(), code: 'PROD' };
}

angular.module('CI.env').value('CI_Version', CI_VERSION);
angular.module('CI.base.config').constant('ENV', createEnvironment());
