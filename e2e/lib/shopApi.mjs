// A small HTTP client of the local shop service: ground truth for the journeys, and customers of their own.
import { CODE_KIND, TICKET_KIND } from './secrets.mjs';
import { FIXED_OTP } from './shopService.mjs';

/** The service's least time between two codes sent to one number. */
const CODE_RESEND_INTERVAL_MS = 60_000;

let phoneCounter = Math.floor(Math.random() * 9_000_000);

/** A Vietnamese mobile number no other journey of this run uses. */
export function uniquePhone() {
  phoneCounter = (phoneCounter + 1) % 100_000_000;
  return `09${String(phoneCounter).padStart(8, '0')}`;
}

export class ShopApi {
  /** `secrets` (optional) is told every password sent and token received. */
  constructor(baseUrl, secrets) {
    this.baseUrl = baseUrl;
    this.secrets = secrets;
  }

  url(path) {
    return `${this.baseUrl}/api/v1/${path.replace(/^\//, '')}`;
  }

  async request(method, path, { body, token } = {}) {
    const headers = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(this.url(path), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(15_000),
    });
    const text = await res.text();
    let envelope;
    try {
      envelope = JSON.parse(text);
    } catch {
      envelope = { status: 'NOT_JSON', data: null, message: text.slice(0, 200) };
    }
    return { httpStatus: res.status, ...envelope };
  }

  /** The envelope's `data` of a successful answer; anything else throws with the service's message. */
  async data(method, path, options) {
    const answer = await this.request(method, path, options);
    if (answer.httpStatus !== 200 || answer.status !== 'OK') {
      throw new Error(`${method} ${path} answered ${answer.httpStatus} ${answer.status}: ${answer.message}`);
    }
    return answer.data;
  }

  get(path, options) {
    return this.data('GET', path, options);
  }

  post(path, body, options = {}) {
    return this.data('POST', path, { ...options, body });
  }

  async login(phone, password) {
    this.secrets?.add(password, 'password');
    const customer = await this.post('auth/login', { customer_phone: phone, customer_pass: password });
    this.secrets?.add(customer?.token, 'token');
    if (!customer?.token) throw new Error(`auth/login for ${phone} returned no token`);
    return customer.token;
  }

  /** Registers a new customer the way the app does (one-time code first) and returns its login. */
  async createCustomer({
    name = 'Khách Kiểm Thử',
    password = `Pw-${Math.random().toString(36).slice(2, 12)}`,
  } = {}) {
    const phone = uniquePhone();
    this.secrets?.add(password, 'password');
    this.secrets?.add(FIXED_OTP, CODE_KIND);
    await this.post('auth/send-verification-code', { customer_phone: phone });
    const codeSentAt = Date.now();
    const ticket = await this.post('auth/check-verification-code', {
      customer_phone: phone,
      verification_code: FIXED_OTP,
    });
    this.secrets?.add(ticket, TICKET_KIND);
    const customer = await this.post('auth/register', {
      customer_name: name,
      customer_pass: password,
      customer_phone: phone,
      // The ticket of the accepted code, when the service answers one (a text).
      ...(typeof ticket === 'string' ? { verification_ticket: ticket } : {}),
    });
    this.secrets?.add(customer?.token, 'token');
    if (!customer?.token) throw new Error('auth/register returned no token');
    return { phone, password, name, token: customer.token, codeSentAt };
  }

  /**
   * Resolves once the service sends this customer's number a code again: it refuses a new one within a
   * minute of the last (the code of the registration).
   */
  async untilCodeCanBeSent(customer) {
    const wait = customer.codeSentAt + CODE_RESEND_INTERVAL_MS + 1000 - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }

  /**
   * Orders one piece of `productId` for the customer (through the cart, as the app does) to the first
   * ward of the first district of the first province; returns the order as the service answered it.
   */
  async placeOrder(customer, productId) {
    const { token } = customer;
    await this.post('shopping-carts', { qty: 1, product_id: productId }, { token });
    const cart = await this.get('shopping-carts', { token });
    const [province] = await this.get('addresses/provinces');
    const [district] = await this.get(`addresses/provinces/${province.code}/districts`);
    const [ward] = await this.get(`addresses/districts/${district.code}/wards`);
    return this.post(
      'orders',
      {
        customer_name: customer.name,
        customer_phone: customer.phone,
        province_code: province.code,
        district_code: district.code,
        ward_code: ward.code,
        street: '25 Lý Thường Kiệt',
        details: cart.items.map((line) => ({ product_id: line.product_id, qty: line.qty })),
      },
      { token },
    );
  }

  /** One page of the product query, `query` as the app writes it (after "products?"). */
  productPage(query) {
    return this.get(`products?${query}`);
  }

  /** Every product the query reaches, page after page. */
  async allProducts(query = 'target=apphome') {
    const products = [];
    for (let page = 1; page < 200; page += 1) {
      const result = await this.productPage(`page=${page}&per_page=50&${query}`);
      const rows = Array.isArray(result?.data) ? result.data : [];
      products.push(...rows);
      if (!result?.next_page_url || rows.length === 0) break;
    }
    return products;
  }
}
