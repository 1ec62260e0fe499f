package com.example.vocabulary.english;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
