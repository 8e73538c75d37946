// The app's one service client and facade, built once at load, after the device id is known.
import { ApiController } from './ApiController';
import { createApiFacade, type ApiFacadeShape } from './ApiFacade';

export let Api: ApiController;
export let ApiFacade: ApiFacadeShape;

export function createServiceClient(): void {
  Api = new ApiController();
  ApiFacade = createApiFacade(Api);
}
