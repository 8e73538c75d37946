// Reply fields of the account actions.

export interface LoginReply {
  success_login: string;
  msg: string;
  value: {
    uuid: string;
    /**
     * May be text or a number, so convert it before calculating with it.
     */
    cus_lat: string | number;
    cus_lng: string | number;
    route_name: string;
    route_title: string;
    cus_first_name: string;
    cus_last_name: string;
    cus_contact: string;
    cus_country_code: string;
    cus_id: string | number;
    mobile_login_token: string;
  };
}

export interface SignupReply {
  signup_success: string;
  /**
   * Tells refusals apart, for example duplicated_email.
   */
  signup_code: string;
  /**
   * Stands beside value here, while the login reply has it inside value.
   */
  uuid: string;
  value: {
    cus_first_name: string;
    cus_last_name: string;
    cus_contact: string;
    cus_country_code: string;
    cus_id: string | number;
    mobile_login_token: string;
  };
}

export interface ContactEntryReply {
  save_success: string;
  save_code: string;
}
