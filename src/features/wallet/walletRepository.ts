import { provider } from '../../core/container';
import { isJsonMap, jsonDouble, jsonMapList } from '../../core/models/json';
import { refuseOtherCustomer } from '../../core/network/answerChecks';
import { apiClientProvider, CODE_UNREADABLE_ANSWER, MSG_UNREADABLE_ANSWER, type ApiClient } from '../../core/network/apiClient';
import { ApiException } from '../../core/network/apiException';
import { roundToPaisa } from '../../core/utils/money';
import { walletTransactionFromJson, type WalletTransaction } from './walletTransaction';

const WALLET_PATH = '/wp-json/quobix/v1/wallet';

/**
 * The signed-in customer's store credit as the shop keeps it. Every request carries the user's token;
 * the shop takes the customer from it.
 */
export class WalletRepository {
  private readonly api: Pick<ApiClient, 'get' | 'post'>;

  constructor(api: Pick<ApiClient, 'get' | 'post'>) {
    this.api = api;
  }

  /** The balance; 0 when the answer holds no readable one. One that names another customer is refused. */
  async balance(customerId: number): Promise<number> {
    const response = await this.api.get(`${WALLET_PATH}/balance`, { customer_id: customerId }, true);
    if (!isJsonMap(response.data)) return 0;
    refuseOtherCustomer(response.data, customerId);
    return jsonDouble(response.data.balance);
  }

  /**
   * The ledger in the shop's order. An answer that is not a list is unreadable (never an empty ledger:
   * the wallet screen would say "no transactions" and the checkout "nothing debited").
   */
  async transactions(customerId: number): Promise<WalletTransaction[]> {
    const response = await this.api.get(`${WALLET_PATH}/transactions`, { customer_id: customerId }, true);
    if (!Array.isArray(response.data)) {
      throw new ApiException(MSG_UNREADABLE_ANSWER, response.status, CODE_UNREADABLE_ANSWER);
    }
    return jsonMapList(response.data).map(walletTransactionFromJson);
  }

  /**
   * Spends credit on an order (the amount rounded to the paisa); the answer is the new balance, 0 when
   * it holds none.
   */
  async redeem(customerId: number, orderId: number, amount: number): Promise<number> {
    const body: Record<string, number> = { customer_id: customerId, amount: roundToPaisa(amount) };
    if (orderId > 0) body.order_id = orderId;
    const response = await this.api.post(`${WALLET_PATH}/redeem`, body, true);
    return isJsonMap(response.data) ? jsonDouble(response.data.new_balance) : 0;
  }
}

export const walletRepositoryProvider = provider('walletRepository', (c) => new WalletRepository(c.read(apiClientProvider)));
