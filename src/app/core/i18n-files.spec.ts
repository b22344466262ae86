/*
 * Compares the two translation key files with a hand-kept list of keys and with one another. The
 * list is expanded into full dotted paths, each file is flattened into a map from path to value in
 * file order, and the tests compare the results. They cover key names, their order, the type of
 * the values, and the placeholders and markup inside the texts. A key that is renamed or moved
 * therefore has to change in the list and in both files together, and an added or removed key also
 * changes the expected count. Three keys are left out of the Catalan file on purpose.
 */
import caEs from '../../assets/i18n/ca-es.json';
import esEs from '../../assets/i18n/es-es.json';

/** Every key the app may look up, by section (names below the section, blank-separated), in file order. */
const KEYS: Record<string, string> = {
  MENU: `
    title myShop promotions promotionsHome takeawayPromotions promotionsInLocal letter pizzas starters desserts
    drinks pizzaTracker preferences information settings stores scanCoupon notifications searchStores address
    cards
  `,
  FOOTER: `
    home promotions menu mivelmars basket
  `,
  LOGIN: `
    discoverPromotions withAccount textWithAccount forgotPassword withoutAccount textWithoutAccount.txt1
    textWithoutAccount.txt2 textWithoutAccount.txt3 textWithoutAccount.txt4 infoWithoutAccount rememberPassword
    modifyPassword modifyPasswordDescription enterWith faceId touchId fingerprint or
  `,
  REGISTER: `
    title formTitle formText formText2 msgError.part1 msgError.part2 msgError.part3 msgError.part4
    msgError.part5
  `,
  ONBOARDING: `
    step1_title step1_summary step2_title step2_summary step3_title step3_summary step3_active step3_notyet
    step_fastpass_title step_fastpass_summary continue
  `,
  MY_DATA: `
    section personalInfo.title personalInfo.name personalInfo.lastName personalInfo.birthDate personalInfo.tlf
    personalInfo.email personalInfo.password personalInfo.repeatPassword personalInfo.electronicCommunications
    personalInfo.misDatosViewCuentaActivaDesde personalInfo.changePassword personalInfo.changeName
    personalInfo.changeLastName personalInfo.changePhone personalInfo.changeBirthDate myAddresses.title
    myAddresses.defaultYourAddress myAddresses.province myAddresses.locality myAddresses.street
    myAddresses.numero myAddresses.num myAddresses.portal myAddresses.stairs myAddresses.floor myAddresses.door
    myAddresses.address myAddresses.spanNameAddress myAddresses.nameAddress myAddresses.defaultAddress
    myAddresses.editAddress.title myAddresses.editAddress.delete myAddresses.editAddress.deleteAddress
    myAddresses.editAddress.deleteQuestion myAddresses.addAddress.title myAddresses.addAddress.completeAddress
    myStores.title myStores.defaultYourStore myStores.spanNameStore myStores.defaultStore myStores.seeStores
    myStores.addStore myStores.address myStores.province myStores.locality myStores.deleteStore cards.title
    cards.misTarjetasViewAccionBorrarTarjeta cards.misTarjetasViewNoHayTarjetas cards.titleNotCards
    cards.misTarjetasViewAniadirNuevaTarjeta cards.misTarjetasViewTarjetaAniadida cards.expirationCard
    cards.defaultCard
  `,
  CONFIGURATION: `
    location labelActivateLocation camera labelActivateCamera enabled disabled labelConfCookies labelCookies
  `,
  ORDERS: `
    title inicioViewLabelTuPedidoEnUnClick inicioViewLabelMarchandoUnaDeZidedizPizza inicioViewLabelOidoCocina
    inicioViewLabelApartadoParaFuturasCompras inicioViewLabelPedidoEnCurso favoriteOrder favoriteOrders
    seeAllOrders seeAllFavOrders repeatOrder
  `,
  PIZZA_TRACKER: `
    title followOrder aproxDelivery status.group1.text status.group1.description status.group2.text
    status.group2.description status.group3.text status.group3.description status.group4.text
    status.group4.description status.group5.text status.group5.description status.group6.text
    status.group6.description status.group7.text status.group7.description status.group8.text
    status.group8.description status.group9.text status.group9.description status.group10.text
    status.group10.description showOrder hideOrder
  `,
  PROMOTIONS: `
    headerTitle filterDefault filterAll title seeAll seeMorePromotions exclusivePromotions crmPromotions
    promotionalCode.title promotionalCode.visor_text exc codCRM codPromo address takeaway local view_more_info
    view_less_info apply_promotion apply title_promo_rel title_promo_completed promos_step.title
    promos_step.summary promos_step.modify promos_step.delete promos_step.add_pizza promos_step.add_starter
    promos_step.add_drink promos_step.add_dessert promos_step.add_product promos_step.add_to_basket
    promos_step.add_to_order promos_step.view_summary promos_step.question_add_pizza
    promos_step.question_add_starter promos_step.question_add_drink promos_step.question_add_dessert
    promos_step.question_add_product promos_step.topping promos_step.toppings promos_step.from
    promos_step.includes_up_to promos_step.speciality promos_step.select_pizza promos_step.select_starter
    promos_step.select_drink promos_step.select_dessert promos_step.select_product promos_step.select_sauce
    promos_step.pizza_step promos_step.starter_step promos_step.dessert_step promos_step.drink_step
    promos_step.product_step
  `,
  HOME: `
    hello deliveryAddress deliveryTakeAway spanOffers titleNotLoginIn welcomeToZidediz repeatLastOrder.title
    repeatLastOrder.content.part1 repeatLastOrder.content.part2 boxNotLogged.login boxNotLogged.register
    boxNotLogged.or boxDelivery.selectDelivery boxDelivery.deliveryAddress boxDelivery.deliveryTakeAway
    boxDelivery.deliveryLocal miZidediz titleOrderTab notLogged.contentTitle
    notLogged.contentDesc.firstElement.part1 notLogged.contentDesc.firstElement.part2
    notLogged.contentDesc.secondElement.part1 notLogged.contentDesc.secondElement.part2
    notLogged.contentDesc.thirdElement.part1 notLogged.contentDesc.thirdElement.part2 pizzas more_products
    title_slider_dough subtitle_slider_dough title_promotional_code
  `,
  START_ORDER: `
    title_new_order how_want_order delivery_address delivery_takeaway what_address new_address choose_store
    new_store can_too continue_later confirm title_select_address indicate_address title_new_address
    your_address your_street your_number your_full_address title_select_store find_store find_zipcode
    write_zipcode find_locality select_other_stores stores_near_by_zipcode stores_near_by_location search_in_map
    use_my_ubication step_1 step_2 step_3 search_a_store basket.title basket.delivery_address
    basket.delivery_takeaway basket.delivery_local basket.store basket.empty_basket_info
    basket.empty_basket_info_description basket.empty_basket_title basket.empty_basket_description
    basket.empty_basket_view_promotions basket.empty_basket_view_menu basket.our_menu basket.promotions
    basket.view_toppings basket.view_details basket.view_promotions basket.modify basket.price_promotion
    basket.total_without_discounts basket.total basket.remember_apply_promotions basket.your_discount_final
    basket.iva_igic basket.iva_delivery_fee basket.cancel_order basket.continue basket.extra
    basket.topping_extra basket.subtotal basket.delivery_costs in_store.title in_store.text in_store.takeaway
    in_store.store in_store.your_restaurant in_store.without-promotions cancel_unknown
  `,
  FINISH_ORDER: `
    optimization.title optimization.complement_order optimization.add_promotions optimization.continue
    optimization.add_products optimization.add_products_subtitle confimation.title confimation.continue_buy
    confimation.name_title confimation.name_subtitle confimation.name confimation.lastName confimation.birthDate
    confimation.phone confimation.email confimation.your_data confimation.where_title
    confimation.where_short_title confimation.where_subtitle confimation.interior confimation.portal
    confimation.stairs confimation.floor confimation.door confimation.delivery_time
    confimation.as_soon_as_possible confimation.later confimation.choose_time confimation.comment_delivery
    confimation.comment_delivery_extend confimation.comment_takeaway confimation.comment_takeaway_extend
    confimation.takeaway_title confimation.takeaway_short_title confimation.pay_title confimation.pay_subtitle
    confimation.payment_method confimation.in_store confimation.in_cash confimation.with_dataphone
    confimation.with_creditcard confimation.with_creditcard_in_store confimation.with_bizum
    confimation.need_change confimation.no confimation.other_creditcard confimation.save_creditcard
    confimation.total_pay confimation.buy_and_finish confimation.iva_igic confimation.alert_amount
    confimation.alert_amount_min confimation.alert_amount_max confimation.error_confirm_order
    confimation.outcome_unknown confimation.outcome_checking confimation.outcome_not_placed
    confimation.outcome_still_unknown confimation.payment_pending confimation.payment_pending_retry
    confimation.payment_pending_changed confimation.payment_kept confimation.payment_kept_changed
    confimation.order_changed
    confimation.fast_pass confimation.select_time confimation.edit confimation.local_title confimation.table
    confimation.n-table confimation.your_store confimation.cif confimation.business_name confimation.phone_store
    confimation.no_started_order
    done.title done.ok_title done.ok_subtitle done.summary_order done.note_number done.size done.dough
    done.promotion_price done.view_details done.save_favourite_order done.give_order_name done.save
    done.total_without_discounts done.total done.iva_igic done.amount_unknown done.iva_delivery_fee
    done.view_status_order
    done.delivery_data done.takeaway_data done.delivery_short_title done.takeaway_short_title
    done.takeaway_address done.takeaway_phone done.delivery_address done.estimated_delivery_time
    done.payment_method done.upon_delivery done.with_creditcard done.with_creditcard_in_store
    done.with_dataphone done.view_maps done.fast_pass done.subtotal done.delivery_costs done.with_bizum
  `,
  PRODUCTS: `
    how_many size dough sauce cheese select_cheese how_many_cheese more_chesse add_favorite_sauce
    choose_one_sauce choose_two_sauces choose_toppings choose_halves choose_specialty chesse_avalanche custom
    custom_half half_1 half_2 custom_pizza custom_your_pizza add add_pizza add_to_basket new_product
    price_per_pizza price_has_changed recalculate_price select_dough select_sauce toppings select_toppings
    add_your_cheese_avalanche number info_1 info_2 optional select_size product_related select_sauce_detail
  `,
  STORES: `
    headerTitle headerMapTitle usual_option nearby_option locate_option locate_title use_my_ubication
    store.distance store.phone store.schedule store.view_map store.delivery_address store.delivery_take_away
    store.disabled_title store.disabled_description store.disabled_service_title store.closed_title
    store.later_description store.go_store store.cif store.business_name
  `,
  NOTIFICATIONS: `
    title tradeNotifications labelActivateNotifications labelActivateNotificationsTrade confTradeNotifications
    current_status status_ok status_ko
  `,
  MESSAGES: `
    errorNetwork errorMaintenance1 errorMaintenance2 tryAgain errorConnectionServer login_ko
    informacionLegalViewLabelTextoDefecto errorViewLabelTitulo errorViewLabelBTActualizar
    misDireccionesViewEditarDireccionCabecera preferenciasViewLabelGestionarNotificaciones changesSaved
    inicioViewLabelComienzaUnoYSeGuardaraEnEste registroViewADondeDescripcion updateDatasKo updateDatasOk
    questionDeleteAccount updateInfoOk requestKo deleteAddressQuestion deleteStoreQuestion storeExists saveDatas
    deleteCardQuestion defaultCardKo deleteFavOrderQuestion titleErrorPage descriptionErrorPage maxNumAddress
    maxNumStores registerKo addressNotExists limitIngredientesProductos limitIngredientesPizzas
  `,
  MODAL: `
    titleInfo titleError appAlertTituloAtencion loginKo.title loginKo.expiredPassword
    loginKo.validateFields.msg1 loginKo.validateFields.msg2 login_register.title login_register.title_modal
    login_register.login login_register.register login_register.cancel cancel_promotion.title
    cancel_promotion.description_1 cancel_promotion.description_2 cancel_promotion.cancel
    cancel_promotion.accept upselling.title upselling.cancel upselling.accept no_promos.title
    no_promos.description no_promos.cancel no_promos.accept error_cancel_order ok_add_pizza error_add_pizza
    error_add_pizza_min_topping error_add_pizza_promotion_min_topping confirm_delete_promotion
    error_modify_pizza ok_add_starter ok_add_drink ok_add_dessert error_add_starter error_add_drink
    error_add_dessert add_unknown add_unchecked pizza_not_added product_not_added change_not_made confirm_delete_product error_delete_product product_available_error ok_add_promotion
    error_add_promotion error_apply_promotion confirm_prev_step confirm_delete_this_promotion
    error_delete_this_promotion confirm_cancel_promotion confirm_location confirm_camera qr_not_valid app_maps
    password_reset_ok password_reset_ko session_ended_elsewhere.title session_ended_elsewhere.content
    order_held_submission order_held_payment
  `,
  BUTTON: `
    agree close enter cancel createAccount saveChanges deleteAccount seeAddresses ask addAddress add scanCard
    insertCard updateStatus orderTab validate save addCard yes no logout registerNow tryAgain send myCart signUp
    done viewProducts loginRegister toStartOrder reset resetPassword back
  `,
  MENU_PRODUCTS: `
    menu pizzas starters drinks desserts summary
  `,
  FORM: `
    validationMessages.incorrectCredentials validationMessages.requiredPassword
    validationMessages.requiredConfirmPassword validationMessages.requiredEmail validationMessages.requiredField
    validationMessages.formatEmail validationMessages.minLengthPassword validationMessages.comparePasswords
    validationMessages.adult validationMessages.requiredCodeField validationMessages.requiredName
    validationMessages.formatName validationMessages.formatSurname validationMessages.requiredPhone
    validationMessages.formatPhone validationMessages.formatZipCode
    placeholder.password placeholder.writeEmail placeholder.allProvince
    placeholder.selectProvince placeholder.allLocality placeholder.selectLocality placeholder.writeNameAddress
    placeholder.enterYourCode placeholder.nameAddress placeholder.writeStreet placeholder.nameFavOrder
    placeholder.promotionalCode
  `,
  A11Y: `
    banner bannerOf startupBanner showPassword showRepeatPassword appVersion editOrderName deleteCard
    mainNavigation basketLine basketLines trackerStep trackerDone pizzaTypes promotionSteps checkoutSteps stepDone
    closeSheet closeSheetAdd addItem removeItem unitsOf lessCheese moreCheese modifyItem deleteItem firstHalf
    secondHalf less more
  `,
};

/** Keys whose Catalan users read the Spanish text. */
const SPANISH_ONLY = ['FINISH_ORDER.done.with_bizum', 'MODAL.password_reset_ok', 'MODAL.password_reset_ko'];

/**
 * Turns each section's block of names into full paths: FOOTER gives FOOTER.home,
 * FOOTER.promotions, FOOTER.menu, FOOTER.mivelmars and FOOTER.basket. The trim comes before the
 * split because a block starts and ends with a line break, which would otherwise yield empty
 * names. A name with dots stands for a nested group, so cards.title under MY_DATA becomes
 * MY_DATA.cards.title. The order of the list is kept, and the tests rely on it.
 */
const EXPECTED = Object.entries(KEYS).flatMap(([section, names]) =>
  names
    .trim()
    .split(/\s+/)
    .map((name) => `${section}.${name}`),
);

/** Leaf paths of a key file, in file order; anything that is neither a text nor a group shows up as an error. */
function leaves(node: unknown, path = ''): { key: string; value: unknown }[] {
  // For typeof, null and arrays are objects too, so they are ruled out by hand and treated as
  // leaves. They keep their value there, and the non-empty-text test then reports them with their
  // path.
  if (node !== null && typeof node === 'object' && !Array.isArray(node)) {
    // Walks depth first in the order of the object's keys, which for names that are not whole
    // numbers is the order of the file. The path grows by one name a level: HOME, then
    // HOME.boxNotLogged, then HOME.boxNotLogged.login. The check on path keeps a dot from the
    // front of the section names. A group without entries yields nothing.
    return Object.entries(node).flatMap(([name, child]) => leaves(child, path ? `${path}.${name}` : name));
  }
  // A single entry still comes as an array, so that flatMap in the calling level can join the
  // results of its branches into one flat list.
  return [{ key: path, value: node }];
}

/**
 * Values stay unknown because their type is itself under test. A Map keeps insertion order, so its
 * keys can be compared with EXPECTED position by position, and it also gives the lookup by path
 * that the comparison between languages needs.
 */
function texts(file: unknown): Map<string, unknown> {
  return new Map(leaves(file).map(({ key, value }) => [key, value]));
}

/**
 * Reduces a text to the parts that must survive translation. Both lists are sorted because word
 * order differs between languages, and repeats are kept, so two placeholders against one is a
 * difference. The match call returns null when nothing is found, hence the empty arrays. Tags are
 * compared whole, with attributes, and in lower case: a bold tag in capitals equals one in small
 * letters, but a line-break tag with a closing slash differs from one without.
 */
const markers = (text: string) => ({
  placeholders: (text.match(/#[A-Z]+#/g) ?? []).sort(),
  tags: (text.match(/<\/?[a-z][^>]*>/gi) ?? []).map((tag) => tag.toLowerCase()).sort(),
});

describe('translation key files', () => {
  // Both files are flattened while the tests are collected, not inside a test, because the it.each
  // table below needs the maps at that time. The tests read the maps without changing them, so
  // they do not depend on one another.
  const spanish = texts(esEs);
  const catalan = texts(caEs);

  it('Spanish holds exactly the 690 keys, sections and keys in order', () => {
    // Guards the list and not the files: a key dropped from the list and from both files alike
    // would satisfy the comparisons that follow, but not this number. It has to be adjusted with
    // each key added or removed.
    expect(EXPECTED.length).toBe(690);
    // Sections are compared on their own because one without entries has no leaf paths and would
    // go unnoticed in the next comparison. For arrays, toEqual checks the order as well.
    expect(Object.keys(esEs)).toEqual(Object.keys(KEYS));
    // Missing, surplus and moved keys all fail here. A name listed twice in KEYS fails as well,
    // since the map holds each path once.
    expect([...spanish.keys()]).toEqual(EXPECTED);
  });

  it('Catalan holds the same keys less the three Spanish-only ones', () => {
    // None of the Spanish-only keys makes up a whole section, so the Catalan file still needs
    // every section, in the same order.
    expect(Object.keys(caEs)).toEqual(Object.keys(KEYS));
    // The exemption is strict in both directions. Of the 690 listed keys 687 are expected here,
    // and an exempt key that does turn up in the Catalan file fails the test until it is taken out
    // of SPANISH_ONLY. The filter keeps the order of the list.
    expect([...catalan.keys()]).toEqual(EXPECTED.filter((key) => !SPANISH_ONLY.includes(key)));
  });

  // Each row pairs the name shown in the test title with the map to check, so a failure tells
  // which language it belongs to.
  it.each([
    ['es-es', spanish],
    ['ca-es', catalan],
  ])('every entry of %s is a non-empty text', (_name, file) => {
    // The type is tested first because trim exists on strings only. A number, an array, null and a
    // text made of blanks all count as bad, and the whole entry is kept so that its path stays
    // known.
    const bad = [...file].filter(([, value]) => typeof value !== 'string' || value.trim() === '');
    // Comparing with an empty array, and not a count with zero, makes a failure print the path and
    // value of each bad entry.
    expect(bad).toEqual([]);
  });

  it('each Catalan text keeps the placeholders and markup of its Spanish text', () => {
    // Starts from the Catalan entries, so the three Spanish-only keys are not compared. The casts
    // check nothing at run time: a Catalan key without a Spanish text makes markers throw, which
    // fails this test too, while the key test above shows which key it is. Comparing JSON text is
    // enough because markers sorts its lists and builds its two properties in a fixed order.
    const differing = [...catalan]
      .map(([key, value]) => ({ key, es: markers(spanish.get(key) as string), ca: markers(value as string) }))
      .filter(({ es, ca }) => JSON.stringify(es) !== JSON.stringify(ca));
    // A failure lists the key together with the markers of both languages, so the lost or altered
    // one can be read off directly.
    expect(differing).toEqual([]);
  });

  it('the topping-limit placeholder appears only where the caller replaces it', () => {
    // Looks for a bare hash sign, which is wider than the pattern in markers: a placeholder in
    // small letters or with one hash missing is found as well. Spanish entries come before Catalan
    // ones, and that fixes the order of the result.
    const withPlaceholder = [...spanish, ...catalan]
      .filter(([, value]) => String(value).includes('#'))
      .map(([key]) => key);
    // The same key is expected twice, once from each file. Any other text with a hash sign fails
    // here, so a new placeholder has to be entered in this list along with the code that fills it
    // in.
    expect(withPlaceholder).toEqual(['MESSAGES.limitIngredientesPizzas', 'MESSAGES.limitIngredientesPizzas']);
    // Pins the whole Spanish text, so the spelling of the placeholder, MAXINGREDIENTES between two
    // hash signs, cannot change without a failure. The Catalan text is tied to the same spelling
    // by the marker comparison above.
    expect(spanish.get('MESSAGES.limitIngredientesPizzas')).toBe('Límite de ingredientes (#MAXINGREDIENTES#) excedido');
  });
});
