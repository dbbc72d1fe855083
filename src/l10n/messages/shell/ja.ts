/*
 * Supplies the Japanese wording for the intro, settings and library-recovery screens, keyed
 * exactly like the English table and offered through shellMessages under ja. The type import
 * disappears at compile time, so intText is the only run-time dependency. Word order differs from
 * English, which is why a text with an argument is a whole function here and not a suffix that the
 * caller joins to a number.
 */
import { intText } from '../../messageKinds';
import type { ShellMessages } from './en';

/**
 * Sentences use full-width punctuation, while the sample calories stay '60.5 kcal / 100g' with a
 * decimal point, as in English. The verse in introWindBlessing orders its phrases differently from
 * the English one but still has three lines split by two \n breaks. The satisfies check compares
 * keys and types only, so it would not notice a lost line break.
 */
export const shellJa = {
  aboutTitle: 'このアプリについて',
  adaptiveWeightUnit: '重量単位の自動調整',
  appAssistantTitle: 'Tavimora-装備アシスタント',
  appDescription:
    'Tavimora：装備の管理を手助けし、旅の不安をやわらげます。\n\n' +
    ' アウトドアへ出かけるときも、出張のときも、ふだんの一日でも — 散らかった装備はストレスのもと。Tavimora が解決します：\n\n' +
    '・装備を管理：詳細を記録し、分類して、すばやく見つけられます；\n' +
    '・チェックリストを作成：行程に合わせてカスタマイズし、荷造りの抜け漏れを防ぎます；\n' +
    '・配分を確認：データで装備の配分を示し、より賢い荷造りを手助けします；\n' +
    '・状態を記録：装備の状態やメンテナンスの必要をいつでも記録できます；\n\n' +
    ' 複雑な手順は不要 — 気軽に荷造りして、安心して旅立ちましょう。Tavimora が装備管理をシンプルで効率的にします。',
  appearance: '外観',
  appFeedback: 'アプリのフィードバック',
  appVersion: 'バージョン',
  autoUnit: '単位の自動切り替え',
  autoUnitDescription: '重量が大きいとき、g/kg や oz/lb を自動で切り替えます',
  contactUs: 'お問い合わせ',
  // The number stands in the middle of the phrase: 3 gives '小数 3 桁'. Both spaces around the digits
  // are part of the template. A caller that appended a unit word to a number could not produce
  // this order.
  decimalPlacesCount: (count: number): string => `小数 ${intText(count)} 桁`,
  feedbackMailGreeting: 'こんにちは。フィードバックを送ります：\n\n',
  gramUnit: 'グラム',
  hapticFeedbackLabel: '触覚フィードバック',
  helpUsImprove: '改善にご協力ください',
  introBaseWeightTitle: 'ベースウェイトを組み立てよう',
  introGetStarted: 'はじめる',
  introImportExistingLibrary: '既存のライブラリがありますか？データをインポート',
  introOrganizePacksDescription: 'ハイキング、キャンプ、登山ごとにパックをワークスペースで整理できます。',
  introPackLightTitle: '軽く、賢くパッキング',
  introReadyDescription:
    '装備の準備とバランスは整いました。新しく始めるか、既存の装備ライブラリを復元しましょう。',
  introReadyTitle: 'トレイルへの準備完了',
  introSampleAlpsDescription: '初日の朝にアルパインスタートする、2日間のスピーディーな縦走。',
  introSampleAlpsWeekendTitle: 'アルプスの週末',
  introSampleBootsModel: 'Salomon · X Ultra 4',
  introSampleBootsName: '登山靴',
  introSampleBootsPrice: '$160',
  introSampleCoastTrekDescription: '野営と1回の補給を挟む、5日間の海岸トレッキング。',
  introSampleFirstAidModel: 'Adventure Med · Pro III',
  introSampleFirstAidName: '救急キット',
  introSampleFoodCalories: '60.5 kcal / 100g',
  introSampleFoodModel: 'ZezadUdod · Bar',
  introSampleFoodName: '行動食',
  introSampleIslandTrailTitle: 'アイランドトレイル',
  introSamplePrice: '$35',
  introSampleSleepingBagModel: 'Marmot · Phase 30',
  introSampleSleepingBagName: '寝袋',
  introSampleTianshanDescription: '天山の壮大な草原と森を抜ける、5日間の高山トレッキング。',
  introSampleTianshanTitle: 'カラジュン\u2011クルドニン縦走',
  introSlogan: '旅の装備を整えて、一歩一歩を楽しもう',
  introTrackWeightDescription: 'アウトドア装備を追加して、総重量をリアルタイムで確認できます。',
  introWindBlessing: '翼の下を吹く風が\n太陽の航く所、月の歩む所へ\nあなたを運びますように。',
  kilometreUnit: 'km',
  languageSettings: '言語設定',
  libraryFileUnchangedNote:
    'ファイルは変更されていません。新しいライブラリを始める前に、コピーを保存してください。',
  libraryRetryAction: '再試行',
  librarySaveCopyAction: 'ファイルのコピーを保存',
  libraryStartNewAction: '新しいライブラリを始める',
  libraryStartNewConfirm:
    '新しい空のライブラリを始めますか？破損したファイルは別の名前でこの端末に残ります。',
  libraryStorageUnavailableMessage:
    'このブラウザでは Tavimora がストレージを使用できないため、ライブラリを読み込めません。このサイトにデータの保存を許可してから、もう一度お試しください。',
  libraryUnreadableFailedMessage: 'ライブラリファイルを開けませんでした。',
  libraryUnreadableTitle: 'ライブラリを開けません',
  livePreview: 'ライブプレビュー',
  manualUnitMode: '手動',
  notYetAvailable: 'まだご利用いただけません',
  ounceUnit: 'オンス',
  priceUnitSetting: '価格の単位',
  privacyPolicy: 'プライバシーポリシー',
  selectLanguage: '言語を選択',
  shareWithFriends: '友達にシェア',
  swipeToNavigate: 'スワイプで移動',
  termsOfService: '利用規約',
  themeSettings: 'テーマ設定',
  unitLabel: '単位',
  unitSetting: '単位の設定',
  weightDecimalsSliderHint: 'スライダーで重量に表示する小数点以下の桁数を調整します。',
  weightPrecision: '重量の精度',
  weightUnitSetting: '重量の単位',
} satisfies ShellMessages;
