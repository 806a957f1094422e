import { Component } from '@angular/core';

/** The finance company's privacy notice. */
@Component({ selector: 'app-oka-privacy-text', templateUrl: './oka-privacy-text.component.html', styleUrl: './policy-text.scss' })
export class OkaPrivacyTextComponent {}

/** The leasing company's privacy notice. */
@Component({ selector: 'app-uve-privacy-text', templateUrl: './uve-privacy-text.component.html', styleUrl: './policy-text.scss' })
export class UvePrivacyTextComponent {}
