import { ApiClient, ApiEndpoints } from '../../core/api';
import { AppException } from '../../core/errors';
import { asList, asObject, readOptInt, readOptObject, type JsonObject } from '../../core/json';
import { PricingPlan } from '../models/pricing_plan';

/**
 * The paid plans. Nothing is caught here: client failures, the fixed messages of
 * a 2xx answer other than 200 and decoding failures all reach the caller.
 */
export class PackagesRepo {
  constructor(private readonly client: ApiClient) {}

  async fetchPlans(): Promise<PricingPlan[]> {
    const response = await this.client.get('/user/plan');
    if (response.status !== 200) throw new AppException('Failed to load plans');
    const data = asObject(asObject(response.data, 'plans answer')['data'], 'data');
    return asList(data['plans'], 'plans').map((element) => {
      const plan: JsonObject = { ...asObject(element, 'plan') };
      if ((plan['content'] ?? null) === null) plan['content'] = '';
      return PricingPlan.fromJson(plan);
    });
  }

  /** The id of the plan the user holds, or null when any step of the answer is missing. */
  async fetchUserSubscribedPlanId(): Promise<number | null> {
    const response = await this.client.get('/user/my-plan');
    if (response.status !== 200) throw new AppException('Failed to fetch user plan');
    const data = readOptObject(asObject(response.data, 'my-plan answer'), 'data');
    const user = data === null ? null : readOptObject(data, 'user');
    const userPlan = user === null ? null : readOptObject(user, 'user_plan');
    return userPlan === null ? null : readOptInt(userPlan, 'plan_id');
  }

  /** The purchase page's answer; the caller reads it with `PlanDetailResponse.fromJson`. */
  async fetchPlanDetail(planId: string): Promise<JsonObject> {
    const response = await this.client.get(ApiEndpoints.getbuyplan(planId));
    if (response.status !== 200) throw new AppException('Failed to fetch plan detail');
    return asObject(response.data, 'plan detail answer');
  }

  async PlanBuyProcess(planId: string, body: JsonObject): Promise<JsonObject> {
    const response = await this.client.post(ApiEndpoints.getbuyplanprocess(planId), body);
    if (response.status !== 200) throw new AppException('Failed to fetch plan buy process');
    return asObject(response.data, 'plan purchase answer');
  }
}
